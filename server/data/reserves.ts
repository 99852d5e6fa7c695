/** The reservation offers' demo data: slots with places in all and taken, and subjects to choose. */

import { day } from './days.ts';

export interface DemoOption {
  id: string;
  title: string;
}

export interface DemoSlot {
  id: string;
  date: string;
  /** Places in all. */
  av: number;
  /** Places taken by other people. */
  taken: number;
  /** Open for applying; a closed slot is sent with status "2" to everyone who holds no place on it. */
  open: boolean;
  options: DemoOption[];
}

export interface DemoReserve {
  id: string;
  type?: string;
  title: string;
  location: string;
  description: string;
  /** Absent: the offer has no slot list. */
  schedules?: DemoSlot[];
}

const subjects = (reserveId: string, slot: string, titles: string[]): DemoOption[] =>
  titles.map((title, i) => ({ id: `${reserveId}-${slot}-o${i + 1}`, title }));

const TWELVE = [
  '安全',
  '服务',
  '急救',
  '广播',
  '危险品',
  '英语',
  '餐饮',
  '特殊旅客',
  '应急设备',
  '机组协作',
  '客舱检查',
  '销售',
];

export const DEMO_RESERVES: readonly DemoReserve[] = [
  {
    id: 'RV1',
    type: '笔试',
    title: '年度复训考试',
    location: '培训中心A栋301',
    description: '请携带乘务员执照与身份证，提前15分钟到场。',
    schedules: [
      {
        id: 'RV1-S1',
        date: day(13),
        av: 20,
        taken: 18,
        open: true,
        options: subjects('RV1', 'S1', ['安全', '服务', '急救']),
      },
      {
        id: 'RV1-S2',
        date: day(20),
        av: 10,
        taken: 10,
        open: true,
        options: subjects('RV1', 'S2', ['安全', '服务']),
      },
      { id: 'RV1-S3', date: day(27), av: 40, taken: 3, open: true, options: subjects('RV1', 'S3', TWELVE) },
    ],
  },
  {
    id: 'RV2',
    type: '面试',
    title: '乘务长资格复审',
    location: '运行楼5层会议室',
    description: '复审包括案例问答与情景模拟。',
    schedules: [
      {
        id: 'RV2-S1',
        date: day(35),
        av: 8,
        taken: 2,
        open: true,
        options: subjects('RV2', 'S1', ['案例问答', '情景模拟']),
      },
      { id: 'RV2-S2', date: day(-29), av: 8, taken: 8, open: false, options: subjects('RV2', 'S2', ['案例问答']) },
    ],
  },
  {
    id: 'RV3',
    title: '应急撤离实操考核',
    location: '模拟舱训练中心',
    description: '着训练服，自带手套。',
    schedules: [{ id: 'RV3-S1', date: day(48), av: 12, taken: 0, open: true, options: [] }],
  },
  {
    id: 'RV4',
    type: '讲座',
    title: '客舱服务专题讲座（排期中）',
    location: '线上',
    description: '场次尚未公布。',
  },
];

/** Places each account starts with: slot id → the subjects held. */
export const DEMO_HOLDINGS: Record<string, Record<string, readonly string[]>> = {
  zhangsan: { 'RV2-S1': ['RV2-S1-o1'] },
};
