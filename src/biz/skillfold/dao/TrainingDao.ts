import { decodeReply } from '../../../dao/AppDao';
import { mainUrl, q } from '../../../dao/Address';
import type { AppData } from '../../../model/AppData';
import { parseJsonObject } from '../../../model/json';
import { FALLBACK_MESSAGE, HttpManager } from '../../../net/HttpManager';
import { Course } from '../model/Course';
import { ExamineInfo } from '../model/ExamineInfo';
import { QualificationInfo } from '../model/QualificationInfo';
import { Question } from '../model/Question';
import { TrainInfo } from '../model/TrainInfo';
import { listAt, readReply } from './listReply';

export const NO_REPLY = '网络请求返回错误';

export interface ApproveResult {
  text: string;
  accepted: boolean;
}

/** Server calls of the training module. */
export const TrainingDao = {
  /** The typed answer to mark for a marking task; nothing without a reply. A refusal or a reply that does not read fails. */
  async getApprove(id: string): Promise<Question | undefined> {
    const reply = await readReply(`/portal/examation/api/getApproveQuestion.jhtml?id=${q(id)}`);
    if (!reply) return undefined;
    return Question.fromJson(parseJsonObject(reply.appmsg ?? ''));
  },

  /**
   * Sends the marks of a question (its own id, not the task's): the server's message whatever its code
   * ("请求出错" without a reply), and whether the server took the marks (code 1).
   */
  async submitApprove(id: string, score: string): Promise<ApproveResult> {
    const reply = decodeReply(
      await HttpManager.netFetch(mainUrl(`/portal/examation/api/approve.jhtml?id=${q(id)}&score=${q(score)}`)),
    );
    if (!reply) return { text: FALLBACK_MESSAGE, accepted: false };
    return { text: reply.appmsg ?? '', accepted: reply.appcode === 1 };
  },

  /** The signed-in user's examination records; undefined without a reply; a refusal fails. */
  getExamineReceived: (): Promise<ExamineInfo[] | undefined> =>
    listAt('/portal/examation/api/examines.jhtml', 'examines', ExamineInfo.fromJson),

  /** The signed-in user's qualifications; undefined without a reply; a refusal fails. */
  getQualificationReceived: (): Promise<QualificationInfo[] | undefined> =>
    listAt('/portal/qualification/api/qualifications.jhtml', 'qualifications', QualificationInfo.fromJson),

  /** Marks a teaching task finished; the server's message whatever its code, or a fixed text without a reply. */
  async finish(id: string): Promise<string> {
    const reply = decodeReply(await HttpManager.netFetch(mainUrl(`/portal/training/api/finish.jhtml?id=${q(id)}`)));
    return reply ? (reply.appmsg ?? '') : NO_REPLY;
  },

  /**
   * The trainings of the signed-in user in the server's order; [] for an empty payload, undefined
   * without a reply. A refusal, or a payload that is not a list of training records, fails the call.
   */
  getTrainReceived: (): Promise<TrainInfo[] | undefined> =>
    listAt('/portal/training/api/trains.jhtml', 'trains', (value, field) => TrainInfo.fromJson(value, field)),

  /** The course to study, or undefined for anything but a readable course with code 1; never fails. */
  async getCourse(id: string): Promise<Course | undefined> {
    try {
      const reply = decodeReply(
        await HttpManager.netFetch(mainUrl(`/portal/training/api/getCourse.jhtml?id=${q(id)}`)),
      );
      if (!reply || reply.appcode !== 1) return undefined;
      return Course.fromJson(parseJsonObject(reply.appmsg ?? ''));
    } catch (error) {
      console.debug('course not readable', error);
      return undefined;
    }
  },

  /** The study heartbeat; its reply is not read and no failure escapes, as callers do not wait for it. */
  async keepAlive(id: string): Promise<void> {
    try {
      await HttpManager.netFetch(mainUrl(`/portal/training/api/keepAlive.jhtml?id=${q(id)}`));
    } catch (error) {
      console.debug('study heartbeat failed', error);
    }
  },

  /**
   * Completes the study: the envelope whatever its code (1: completed); undefined without a reply or
   * for a body that does not read, so that the screen can offer the hand-in again.
   */
  async submitCourse(id: string): Promise<AppData | undefined> {
    try {
      return decodeReply(await HttpManager.netFetch(mainUrl(`/portal/training/api/submit.jhtml?id=${q(id)}`)));
    } catch (error) {
      console.debug('hand-in reply not readable', error);
      return undefined;
    }
  },

  /** Study feedback ("STUDY") or a teaching log ("TEACH"): the server's message whatever its code, or a fixed text without a reply. */
  async feedback(id: string, type: string, content: string): Promise<string> {
    const url = mainUrl(`/portal/training/api/feedback.jhtml?id=${q(id)}&type=${q(type)}&content=${q(content)}`);
    const reply = decodeReply(await HttpManager.netFetch(url));
    return reply ? (reply.appmsg ?? '') : NO_REPLY;
  },
};
