// Courses, trainings and open classes of the demo users. Course ids are the ids the app studies by:
// study-task ids (server/data/tasks.ts), training ids and open-class detail ids.

import { day, dayAt } from './days.ts';

/** A piece of course ware as the server sends it. */
export interface WireWare {
  id: string;
  title: string;
  content: string | null;
  type: string;
  files: string[];
}

/** What a course is before a user has studied it; the per-user part (time, finished) lives in the state. */
export interface DemoCourse {
  id: string;
  title: string;
  /** Minutes of study the course requires. */
  minutes: number;
  /** Minutes already studied when the demo starts. */
  studied: number;
  finished: boolean;
  /** Sent as is when set: a value other than "0" and "1". */
  isFinishedOverride?: string;
  advanceSubmit: boolean;
  selfStudy: boolean;
  addup: boolean;
  displayType: '0' | '1';
  wares: WireWare[];
}

const PDF: WireWare = {
  id: 'w-pdf',
  title: '客舱服务规范（2025版）',
  content: '服务流程与标准用语，共12页',
  type: 'PDF',
  files: ['f-pdf-1'],
};
const MP3: WireWare = {
  id: 'w-mp3',
  title: '广播词示范录音',
  content: '中英文广播词，请跟读练习',
  type: 'MP3',
  files: ['f-mp3-1'],
};
const MP4: WireWare = {
  id: 'w-mp4',
  title: '登机迎客流程演示',
  content: '视频约3分钟',
  type: 'MP4',
  files: ['v-1001'],
};
const WMV: WireWare = {
  id: 'w-wmv',
  title: '应急出口操作（旧版录像）',
  content: null,
  type: 'WMV',
  files: ['v-1002'],
};
const PIC: WireWare = {
  id: 'w-pic',
  title: '客舱布局示意图',
  content: '宽体机两舱布局',
  type: 'PIC',
  files: ['f-png-1'],
};
const PPT: WireWare = {
  id: 'w-ppt',
  title: '服务礼仪讲义',
  content: '共3页，左右滑动翻页',
  type: 'PPT',
  files: ['f-png-1', 'f-png-2', 'f-png-1'],
};
const BROKEN_PIC: WireWare = {
  id: 'w-pic-missing',
  title: '旧版布局图（已下线）',
  content: '图片已从服务器删除',
  type: 'PIC',
  files: ['f-missing'],
};
const OTHER: WireWare = {
  id: 'w-doc',
  title: '课后思考题',
  content: '请在线下完成',
  type: 'DOC',
  files: [],
};

const course = (c: Partial<DemoCourse> & Pick<DemoCourse, 'id' | 'title'>): DemoCourse => ({
  minutes: 30,
  studied: 0,
  finished: false,
  advanceSubmit: true,
  selfStudy: false,
  addup: false,
  displayType: '0',
  wares: [],
  ...c,
});

/** A person of a training, as the server sends it. */
export interface WirePerson {
  id: string;
  name: string;
  avatar: string | null;
  gender: string;
  mobile: string | null;
  summary: string | null;
}

const TEACHERS: WirePerson[] = [
  { id: 'p-t1', name: '陈教员', avatar: null, gender: '女', mobile: '13900002001', summary: '客舱安全教员，从业15年' },
  { id: 'p-t2', name: 'Mark Lee', avatar: null, gender: '男', mobile: null, summary: '外籍英语教员' },
];
const STUDENTS: WirePerson[] = [
  { id: 'p-s1', name: '张三', avatar: null, gender: '男', mobile: '13800001001', summary: null },
  { id: 'p-s2', name: '李思', avatar: null, gender: '女', mobile: '13800001002', summary: null },
  { id: 'p-s3', name: '王小明', avatar: null, gender: '男', mobile: null, summary: '见习乘务员' },
];

interface DemoTraining {
  id: string;
  title: string;
  type: string;
  isOnline: string;
  isExpired: string;
  description: string | null;
  startTime: string | null;
  endTime: string | null;
  place: string | null;
  teachers: WirePerson[];
  students: WirePerson[];
}

const training = (t: Partial<DemoTraining> & Pick<DemoTraining, 'id' | 'title'>): DemoTraining => ({
  type: '1',
  isOnline: '1',
  isExpired: '0',
  description: null,
  startTime: dayAt(-57, '09:00:00'),
  // One end time in the T form, as some records carry it.
  endTime: `${day(1)}T18:00:00`,
  place: '线上',
  teachers: [TEACHERS[0]],
  students: STUDENTS.slice(0, 2),
  ...t,
});

const TRAININGS: Record<string, readonly DemoTraining[]> = {
  zhangsan: [
    training({
      id: 'tr-3001',
      title: '2025年客舱安全复训',
      description: '年度必修',
      place: '培训中心302教室',
      isOnline: '0',
    }),
    training({ id: 'tr-3002', title: '头等舱服务提升', description: '可随时复习', teachers: TEACHERS }),
    training({ id: 'tr-3003', title: '乘务英语口语', teachers: [TEACHERS[1]], students: STUDENTS, startTime: null }),
    training({
      id: 'tr-3004',
      title: '客舱消防演练（补录）',
      type: '2',
      isExpired: '1',
      endTime: dayAt(-183, '18:00:00'),
    }),
    training({ id: 'tr-3005', title: '新员工入职须知', teachers: [], students: [STUDENTS[2]], endTime: null }),
  ],
  lisi: [training({ id: 'tr-3003', title: '乘务英语口语', teachers: [TEACHERS[1]], students: STUDENTS })],
  guest: [],
};

/** A training as the server sends it; `status` and `wares` come from the user's study of its course. */
export function trainingsOf(account: string): readonly DemoTraining[] {
  return TRAININGS[account] ?? [];
}

/** An open class as it is kept: the list leaves out `detailId` and `trainTitle` when `listed` is false. */
export interface DemoOpenClass {
  class_id: string;
  start_time: string;
  end_time: string;
  title: string;
  cover: string | null;
  description: string;
  /** The course its detail names; "" for a class whose detail names none. */
  detailId: string;
  trainTitle: string;
  /** Whether the list itself carries `detailId` and `trainTitle`. */
  listed: boolean;
}

const TOPICS = [
  '客舱安全管理',
  '特殊旅客服务',
  '机上急救',
  '客舱广播技巧',
  '危险品识别',
  '跨文化沟通',
  '投诉处理',
  '餐饮服务标准',
  '应急撤离',
  '客舱设备使用',
  '服务心理学',
  '乘务英语',
];

export const OPEN_CLASS_COUNT = 36;

function openClassCourses(): DemoCourse[] {
  return Array.from({ length: OPEN_CLASS_COUNT }, (_, i) => {
    const n = i + 1;
    const topic = TOPICS[i % TOPICS.length];
    const wares = [
      [MP4, PDF],
      [PPT, MP3],
      [PIC, PDF, MP4],
    ][i % 3];
    return course({
      id: `oc-c-${String(n).padStart(2, '0')}`,
      title: `公开课：${topic}（第${Math.floor(i / TOPICS.length) + 1}讲）`,
      minutes: 20 + (i % 4) * 10,
      studied: i % 5 === 4 ? 20 + (i % 4) * 10 : 0,
      finished: i % 5 === 4,
      selfStudy: i % 5 === 4,
      addup: i % 10 === 4,
      displayType: i % 2 === 0 ? '1' : '0',
      wares,
    });
  });
}

export const OPEN_CLASSES: readonly DemoOpenClass[] = Array.from({ length: OPEN_CLASS_COUNT }, (_, i) => {
  const n = String(i + 1).padStart(2, '0');
  const topic = TOPICS[i % TOPICS.length];
  const noCourse = i === 6;
  return {
    class_id: `oc-${n}`,
    start_time: dayAt(-29, '08:00:00'),
    end_time: dayAt(10 + (i % 6) * 30 + (i % 18), '23:59:59'),
    title: `${topic}${i >= TOPICS.length ? `（第${Math.floor(i / TOPICS.length) + 1}讲）` : ''}`,
    // Some with a cover picture, some without, and one whose picture is gone.
    cover: i % 3 === 0 ? 'f-png-1' : i % 3 === 1 ? (i === 4 ? 'f-missing' : '') : null,
    description: noCourse ? '课程筹备中，敬请期待' : `由资深教员讲授${topic}的要点与案例`,
    detailId: noCourse ? '' : `oc-c-${n}`,
    trainTitle: `公开课：${topic}`,
    listed: i % 4 !== 1,
  };
});

/** Every course of the stand-in, by id. */
export const COURSES: ReadonlyMap<string, DemoCourse> = new Map(
  [
    // Study tasks (server/data/tasks.ts).
    course({
      id: 'k1004',
      title: '新版客舱服务规范学习',
      minutes: 30,
      wares: [MP4, MP3, PDF, PIC, PPT, WMV, OTHER],
    }),
    course({
      id: 'k1005',
      title: '机上急救与AED使用',
      minutes: 120,
      studied: 120,
      finished: true,
      selfStudy: true,
      addup: true,
      displayType: '1',
      wares: [MP4, PIC, PDF, MP3],
    }),
    course({ id: 'k1006', title: '危险品运输知识（面授）', minutes: 240, displayType: '1', wares: [PDF] }),
    course({ id: 'k2002', title: '新版客舱服务规范学习', minutes: 2, displayType: '1', wares: [PPT, MP4, PDF] }),
    course({ id: 'k0001', title: '体验课程：客舱服务礼仪', minutes: 0, wares: [PPT, MP3] }),
    // Training records.
    course({
      id: 'tr-3001',
      title: '2025年客舱安全复训',
      minutes: 60,
      studied: 60,
      finished: true,
      wares: [PDF, MP4],
    }),
    course({
      id: 'tr-3002',
      title: '头等舱服务提升',
      minutes: 45,
      studied: 45,
      finished: true,
      selfStudy: true,
      displayType: '1',
      wares: [PPT, BROKEN_PIC, MP3],
    }),
    course({ id: 'tr-3003', title: '乘务英语口语', minutes: 90, studied: 20, advanceSubmit: false, wares: [MP3, PDF] }),
    course({
      id: 'tr-3004',
      title: '客舱消防演练（补录）',
      minutes: 30,
      studied: 30,
      finished: true,
      isFinishedOverride: '2',
      wares: [WMV],
    }),
    course({ id: 'tr-3005', title: '新员工入职须知', minutes: 15, wares: [] }),
    ...openClassCourses(),
  ].map((c) => [c.id, c]),
);
