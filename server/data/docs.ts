/** The document library's demo data: 120 documents, every kind of annex, comments and forced reading. */

import { day, dayAt } from './days.ts';

export interface WireAnnex {
  id: string;
  annexId: string;
  annexFileType: string;
  annexTitle: string;
}

export interface WireComment {
  id: string;
  docId: string;
  content: string;
  createTime: string;
  creator: string;
  isReplayed: boolean;
  parentId: string | null;
}

/** A document as the server keeps it; the user's own marks are added per request. */
export interface DemoDoc {
  id: string;
  type: string;
  bizType: string;
  cls?: string;
  title?: string;
  content: string;
  createTime?: string;
  creator: string;
  isForced: string;
  forcedDate?: string;
  annexs?: WireAnnex[];
  comments?: WireComment[];
}

/** Every annex kind the app knows, and one it does not. File ids are those the download address serves. */
export const ANNEX_KINDS: readonly { kind: string; fileId: string; title: string }[] = [
  { kind: 'PDF', fileId: 'f-pdf-1', title: '正文.pdf' },
  { kind: 'MP3', fileId: 'f-mp3-1', title: '广播词录音.mp3' },
  { kind: 'MP4', fileId: 'v-1001', title: '操作演示视频' },
  { kind: 'WMV', fileId: 'v-1002', title: '旧版培训录像' },
  { kind: 'PIC', fileId: 'f-png-1', title: '示意图.png' },
  { kind: 'PPT', fileId: 'f-ppt-1', title: '培训课件.ppt' },
  { kind: 'DOC', fileId: 'f-pdf-1', title: '附表.doc' },
];

const CLASSES = ['手册', '通告', '规章', '培训', '安全', '服务'];
const SUBJECTS = [
  '客舱服务',
  '应急撤离',
  '机上急救',
  '危险品运输',
  '客舱广播',
  '旅客投诉处理',
  '餐饮服务',
  '机组资源管理',
  '航前准备',
  '特殊旅客服务',
  '客舱安全检查',
  '机上销售',
];
const KINDS = ['规范', '操作指南', '要点', '案例分析', '更新说明'];
const CREATORS = ['培训部', '客舱服务部', '安全监察部', '运行控制中心'];
const COMMENTERS = ['张三', '李思', '王五', '赵六'];
const REMARKS = ['已阅，收到', '内容很实用', '请问附件在哪里下载？', '已组织班组学习', '建议补充案例'];

const p2 = (n: number) => String(n).padStart(2, '0');
/** A local date-time within the year before the server's start day, spread by `n`. */
function stamp(n: number, hour = 9): string {
  return dayAt(-(30 + ((n * 37) % 330)), `${p2(hour)}:${p2((n * 13) % 60)}:00`);
}

function comments(docId: string, n: number, count: number): WireComment[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${docId}-c${i + 1}`,
    docId,
    content: REMARKS[(n + i) % REMARKS.length],
    createTime: stamp(n + i, 10 + i),
    creator: COMMENTERS[(n + i) % COMMENTERS.length],
    isReplayed: false,
    parentId: null,
  }));
}

function annexes(docId: string, kinds: readonly number[]): WireAnnex[] {
  return kinds.map((k, i) => ({
    id: `${docId}-a${i + 1}`,
    annexId: ANNEX_KINDS[k].fileId,
    annexFileType: ANNEX_KINDS[k].kind,
    annexTitle: ANNEX_KINDS[k].title,
  }));
}

/** The documents written out by hand: the reading tasks' documents and the cases the screens must show. */
const NOTABLE: DemoDoc[] = [
  {
    id: 'd001',
    type: '0',
    bizType: 'CABIN',
    cls: '手册',
    title: '客舱服务手册（2025版）',
    content:
      '第一章 总则\n本手册适用于全体客舱乘务人员。\n\n第二章 服务流程\n登机迎客、安全演示、餐饮服务、落地送客。\n<b>本行文字原样显示</b>',
    createTime: dayAt(-358, '09:00:00'),
    creator: '客舱服务部',
    isForced: '0',
    annexs: annexes('d001', [0, 1, 2, 3, 4, 5, 6]),
    comments: comments('d001', 1, 3),
  },
  {
    id: 'd002',
    type: '1',
    bizType: 'NOTICE',
    cls: '通告',
    title: '冬春航季服务通告',
    content: '自10月27日起执行冬春航季计划。\n请各乘务组提前熟悉新航线的服务标准与餐食配备。',
    createTime: dayAt(-71, '08:30:00'),
    creator: '运行控制中心',
    isForced: '1',
    forcedDate: day(-30),
    annexs: annexes('d002', [0]),
    comments: [
      ...comments('d002', 2, 1),
      {
        id: 'd002-c2',
        docId: 'd002',
        content: '',
        createTime: dayAt(-70, '10:00:00'),
        creator: '王五',
        isReplayed: false,
        parentId: null,
      },
      ...comments('d002', 4, 1).map((c) => ({ ...c, id: 'd002-c3' })),
    ],
  },
  {
    id: 'd003',
    type: '1',
    bizType: 'SAFETY',
    cls: '安全',
    title: '安全运行简报第12期',
    content: '本期简报汇总了上月的客舱安全事件与整改要求。',
    createTime: dayAt(-120, '14:00:00'),
    creator: '安全监察部',
    isForced: '1',
    forcedDate: day(-90),
    annexs: annexes('d003', [0, 1]),
    comments: [],
  },
  {
    id: 'd004',
    type: '0',
    bizType: 'HR',
    cls: '手册',
    title: '员工手册节选',
    content: '考勤、休假与着装规定节选。',
    createTime: dayAt(-290, '09:00:00'),
    creator: '培训部',
    isForced: '0',
  },
  {
    id: 'd005',
    type: '0',
    bizType: 'FAQ',
    cls: '培训',
    title: 'Q&A #1 = 常见问题 客舱',
    content: '标题中带有 & # = 与空格，用来检查搜索。',
    createTime: dayAt(-273, '09:00:00'),
    creator: '培训部',
    isForced: '0',
    annexs: [],
    comments: comments('d005', 5, 1),
  },
  {
    id: 'd006',
    type: '1',
    bizType: 'NOTICE',
    title: '未分类且无创建时间的通知',
    content: '这条通知没有分类和创建时间。',
    creator: '客舱服务部',
    isForced: '1',
  },
];

/** Which document a reading task opens, by task id (the task list hands the task's id to the detail call). */
export const READING_TASK_DOCS: Record<string, string> = {
  k1009: 'd002',
  k1010: 'd003',
  k2003: 'd002',
  k0002: 'd004',
};

export const DOC_COUNT = 120;

function generated(n: number): DemoDoc {
  const id = `d${String(n).padStart(3, '0')}`;
  const subject = SUBJECTS[n % SUBJECTS.length];
  const kind = KINDS[n % KINDS.length];
  const forced = n % 9 === 0;
  const doc: DemoDoc = {
    id,
    type: n % 3 === 0 ? '1' : '0',
    bizType: 'CABIN',
    cls: CLASSES[n % CLASSES.length],
    title: `${subject}${kind}（第${Math.ceil(n / SUBJECTS.length)}版）`,
    content: `${subject}${kind}。\n本文件第${n}号，请结合岗位实际学习。`,
    createTime: stamp(n),
    creator: CREATORS[n % CREATORS.length],
    isForced: forced ? '1' : '0',
  };
  if (forced) doc.forcedDate = day(-(1 + (n % 28)));
  if (n % 4 !== 0) doc.annexs = annexes(id, [n % ANNEX_KINDS.length]);
  if (n % 5 !== 0) doc.comments = comments(id, n, n % 4);
  return doc;
}

/** The library in the server's order: newest first for the hand-written ones, then the rest by number. */
export function demoDocs(): DemoDoc[] {
  const rest = Array.from({ length: DOC_COUNT - NOTABLE.length }, (_, i) => generated(NOTABLE.length + 1 + i));
  return [...NOTABLE.map((d) => structuredClone(d)), ...rest];
}

/** Favourites each account starts with. */
export const DEMO_FAVOURITES: Record<string, readonly string[]> = {
  zhangsan: ['d001', 'd002', 'd010', 'd020', 'd030'],
  lisi: ['d005'],
};
