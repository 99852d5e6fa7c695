import { asList, asObject, parseJson } from '../model/json';
import { Task } from '../model/Task';
import { HttpManager } from '../net/HttpManager';
import { mainUrl } from './Address';
import { decodeReply } from './AppDao';

export const TaskDao = {
  /**
   * The tasks assigned to the signed-in user, in the server's order; [] for a refusal or an
   * empty payload, undefined when no reply came. Any element that does not read fails the call.
   */
  async getTaskReceived(date: Date): Promise<Task[] | undefined> {
    const url = mainUrl(`/portal/training/api/getTaskInfo.jhtml?date=${Math.trunc(date.getTime())}`);
    const reply = decodeReply(await HttpManager.netFetch(url));
    if (!reply) return undefined;
    if (reply.appcode !== 1) return [];
    const text = reply.appmsg ?? '';
    if (text.trim() === '') return [];
    const list = parseJson(text);
    if (list === null) return undefined;
    return asList(list, 'tasks', (value, field) => Task.fromJson(asObject(value, field)));
  },
};
