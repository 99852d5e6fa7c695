/** Demo examination papers, marked papers, marking queues, examination records and qualifications. */

import { day, dayAt } from './days.ts';

/**
 * Serves choices and typed answers alike, in open papers, marked papers and the marking queue.
 */
export interface DemoAnswer {
  id: string;
  /**
   * The text of a choice; for fill-in and short-answer questions, the model answer that the typed
   * one is held against.
   */
  title: string;
  /**
   * Often left out on wrong choices, so read absent as false. Fill-in and short-answer entries do
   * not carry it.
   */
  isRight?: boolean;
  /** The candidate's choice at the start (a paper begun earlier). */
  isChecked?: boolean;
  /** The candidate's typed answer at the start. */
  subAnswer?: string;
}

export interface DemoQuestion {
  /**
   * Starts with the id of its paper, record or marking task, which keeps questions of different
   * papers apart.
   */
  id: string;
  /** "1" single, "2" multiple, "3" judgement, "4" fill-in, "5" short answer; "9" is one the app does not know. */
  type: string;
  title: string;
  /** File id of the question's picture. */
  description?: string;
  /**
   * Full marks as text, to be converted before adding. In each paper and review here they add up
   * to 100, so changing one question means rebalancing the others.
   */
  singleScore: string;
  /**
   * Empty for the type "9" question, one entry for fill-in and short answer, two for a judgement.
   */
  answers: DemoAnswer[];
}

export interface DemoPaper {
  id: string;
  /** The examination task that opens it. */
  taskId: string;
  title: string;
  /** Time allowed from the first opening. */
  minutes: number;
  /**
   * Both values are non-empty strings and so truthy; compare with "1" instead of testing the flag
   * itself.
   */
  isAloExit: '0' | '1';
  /** The paper was begun this many minutes before the server started (its clock runs from then). */
  begunMinutesAgo?: number;
  questions: DemoQuestion[];
}

/**
 * Sets isRight on both choices: yesNo('p1001-q3', 'no') gives p1001-q3-a1 false and p1001-q3-a2
 * true.
 */
const yesNo = (prefix: string, right: 'yes' | 'no'): DemoAnswer[] => [
  { id: `${prefix}-a1`, title: '正确', isRight: right === 'yes' },
  { id: `${prefix}-a2`, title: '错误', isRight: right === 'no' },
];

/** Every question type the app knows, a picture, and leaving forbidden. */
function safetyPaper(id: string, taskId: string): DemoPaper {
  // Prefixes the paper id, since two accounts get this same paper: p1001-q1-a2 and p2001-q1-a2 are
  // the same choice in different papers.
  const p = (n: string) => `${id}-${n}`;
  // A new object on each call, so the two accounts' copies share no questions or answers. The
  // marks are 10 + 20 + 10 + 20 + 40 = 100.
  return {
    id,
    taskId,
    title: '2025年度客舱安全规章考试',
    minutes: 60,
    isAloExit: '0',
    questions: [
      {
        id: p('q1'),
        type: '1',
        title: '图示为哪种机型的应急出口标识？',
        description: 'f-png-1',
        singleScore: '10',
        answers: [
          { id: p('q1-a1'), title: 'A320' },
          { id: p('q1-a2'), title: 'B737-800', isRight: true },
          { id: p('q1-a3'), title: 'A330' },
          { id: p('q1-a4'), title: 'B787' },
        ],
      },
      {
        id: p('q2'),
        type: '2',
        title: '旅客登机前，乘务员必须检查的应急设备有哪些？',
        singleScore: '20',
        answers: [
          { id: p('q2-a1'), title: '手提式灭火瓶', isRight: true },
          { id: p('q2-a2'), title: '便携式氧气瓶', isRight: true },
          { id: p('q2-a3'), title: '机上娱乐系统' },
          { id: p('q2-a4'), title: '应急手电筒', isRight: true },
        ],
      },
      {
        id: p('q3'),
        type: '3',
        title: '飞机滑行期间，乘务员可以离开座位为旅客提供服务。',
        singleScore: '10',
        answers: yesNo(p('q3'), 'no'),
      },
      {
        id: p('q4'),
        type: '4',
        title: '客舱释压后，乘务员应首先戴上____。',
        singleScore: '20',
        answers: [{ id: p('q4-a1'), title: '氧气面罩' }],
      },
      {
        id: p('q5'),
        type: '5',
        title: '简述陆地撤离时乘务员的口令与职责。',
        singleScore: '40',
        answers: [
          { id: p('q5-a1'), title: '解开安全带，脱掉高跟鞋，到这边来；评估出口外部情况，打开舱门，指挥旅客撤离。' },
        ],
      },
    ],
  };
}

/**
 * Papers by account name, built once when the module loads. The readonly type guards the lists at
 * compile time but not the objects in them. Paper p1012 allows 20 minutes and was begun 25 minutes
 * before the start, so it is already 5 minutes over when the server comes up.
 */
export const DEMO_PAPERS: Record<string, readonly DemoPaper[]> = {
  zhangsan: [
    safetyPaper('p1001', 'k1001'),
    {
      // Leaving allowed; a question type the app does not know and a picture that cannot be loaded.
      id: 'p1011',
      taskId: 'k1011',
      title: '服务技能月度小测',
      minutes: 30,
      isAloExit: '1',
      questions: [
        {
          id: 'p1011-q1',
          type: '1',
          title: '餐车在过道内停放时，必须做到什么？',
          singleScore: '50',
          answers: [
            { id: 'p1011-q1-a1', title: '踩下刹车', isRight: true },
            { id: 'p1011-q1-a2', title: '打开餐车门' },
          ],
        },
        {
          id: 'p1011-q2',
          type: '9',
          title: '请观看图片后在面试中口述处置方法（本题线下评分）。',
          description: 'f-missing',
          singleScore: '50',
          answers: [],
        },
      ],
    },
    {
      // Its time ran out: the server refuses saves; handing in is still possible.
      id: 'p1012',
      taskId: 'k1012',
      title: '机供品管理补考',
      minutes: 20,
      isAloExit: '1',
      begunMinutesAgo: 25,
      questions: [
        {
          id: 'p1012-q1',
          type: '3',
          title: '机供品交接时必须双人核对铅封号。',
          singleScore: '100',
          answers: yesNo('p1012-q1', 'yes'),
        },
      ],
    },
  ],
  lisi: [
    safetyPaper('p2001', 'k2001'),
    {
      // One short answer, for typing without saving and handing in.
      id: 'p2005',
      taskId: 'k2005',
      title: '客舱释压处置简答',
      minutes: 30,
      isAloExit: '1',
      questions: [
        {
          id: 'p2005-q1',
          type: '5',
          title: '简述客舱释压后乘务员的第一步处置。',
          singleScore: '100',
          answers: [{ id: 'p2005-q1-a1', title: '立即戴上就近的氧气面罩，坐下并系好安全带。' }],
        },
      ],
    },
  ],
};

/** A marked question: the demo question, what the candidate gave and the marks. */
export interface MarkedQuestion extends DemoQuestion {
  /**
   * Marks given, as text that may have a decimal part ("5.0" on r1002-q4), so compare them as
   * numbers and not as strings.
   */
  score: string;
}

/** A handed-in paper as the review shows it. */
export interface DemoReview {
  /**
   * Equals the id of a DemoRecord of the same account; that is how a record leads to its review.
   */
  recordId: string;
  title: string;
  /**
   * Written out by hand, not computed, so it must be kept equal to the sum of the question scores.
   */
  score: string;
  beginTime: string;
  /**
   * Repeated in the matching record, as are title and score; change both places together.
   */
  submitTime: string;
  questions: MarkedQuestion[];
}

export interface DemoRecord {
  id: string;
  title: string;
  isOnline: string;
  /**
   * "0" on r0702, which therefore has no score, result or submitTime.
   */
  isFinished: string;
  score?: string;
  /**
   * Not enough to tell that a review exists: r0702 has "1" here but is unfinished and has no entry
   * in DEMO_REVIEWS.
   */
  isAloReview: string;
  /**
   * Can be absent (r0702) or an empty string (r0805), so a display has to cope with both.
   */
  result?: string;
  submitTime?: string;
}

/**
 * Covers the outcomes a marked paper can show: a wrong single choice (0 of 10), full marks on a
 * multiple choice and a judgement, and part marks on both typed answers. The scores 0 + 20 + 10 +
 * 5 + 20 give the 55 above the questions.
 */
const emergencyReview: DemoReview = {
  recordId: 'r1002',
  title: '客舱应急处置理论考试',
  score: '55',
  beginTime: dayAt(-40, '09:00:00'),
  submitTime: dayAt(-40, '09:42:00'),
  questions: [
    {
      id: 'r1002-q1',
      type: '1',
      title: '水上迫降时，救生衣应在何时充气？',
      description: 'f-png-1',
      singleScore: '10',
      score: '0',
      answers: [
        { id: 'r1002-q1-a1', title: '穿上后立即充气', isChecked: true },
        { id: 'r1002-q1-a2', title: '离开飞机时充气', isRight: true },
      ],
    },
    {
      id: 'r1002-q2',
      type: '2',
      title: '以下哪些属于客舱火灾的处置步骤？',
      singleScore: '20',
      score: '20',
      answers: [
        { id: 'r1002-q2-a1', title: '报告机长', isRight: true, isChecked: true },
        { id: 'r1002-q2-a2', title: '使用灭火瓶灭火', isRight: true, isChecked: true },
        { id: 'r1002-q2-a3', title: '打开所有舱门' },
      ],
    },
    {
      id: 'r1002-q3',
      type: '3',
      title: '应急撤离时可以携带手提行李。',
      singleScore: '10',
      score: '10',
      answers: [
        { id: 'r1002-q3-a1', title: '正确' },
        { id: 'r1002-q3-a2', title: '错误', isRight: true, isChecked: true },
      ],
    },
    {
      id: 'r1002-q4',
      type: '4',
      title: 'B737-800 机型共有____个应急出口。',
      singleScore: '20',
      score: '5.0',
      answers: [{ id: 'r1002-q4-a1', title: '8', subAnswer: '6' }],
    },
    {
      id: 'r1002-q5',
      type: '5',
      title: '简述客舱释压后的处置程序。',
      singleScore: '40',
      score: '20',
      answers: [
        {
          id: 'r1002-q5-a1',
          title: '戴上最近的氧气面罩，抓住就近的固定物，系好安全带……',
          subAnswer: '戴氧气面罩，坐下系好安全带。',
        },
      ],
    },
  ],
};

/**
 * The plain counterpart: one judgement question worth the whole 100, answered correctly, and
 * handed in more than a year before the server's start day.
 */
const annualReview: DemoReview = {
  recordId: 'r0901',
  title: '2024年度客舱安全规章考试',
  score: '100',
  beginTime: dayAt(-395, '09:00:00'),
  submitTime: dayAt(-395, '09:35:00'),
  questions: [
    {
      id: 'r0901-q1',
      type: '3',
      title: '起飞前必须完成安全演示。',
      singleScore: '100',
      score: '100',
      answers: [
        { id: 'r0901-q1-a1', title: '正确', isRight: true, isChecked: true },
        { id: 'r0901-q1-a2', title: '错误' },
      ],
    },
  ],
};

/**
 * An account without reviews still has an empty list, so a lookup by either name yields an array.
 * The one record of lisi has isAloReview "0", in line with that.
 */
export const DEMO_REVIEWS: Record<string, readonly DemoReview[]> = {
  zhangsan: [emergencyReview, annualReview],
  lisi: [],
};

/**
 * Finished records stand newest first (40, 395 and 510 days back for zhangsan), with the
 * unfinished one last. Times come from dayAt, so they move with the day the server starts.
 */
export const DEMO_RECORDS: Record<string, readonly DemoRecord[]> = {
  zhangsan: [
    {
      id: 'r1002',
      title: '客舱应急处置理论考试',
      isOnline: '1',
      isFinished: '1',
      score: '55',
      isAloReview: '1',
      result: '不合格',
      submitTime: dayAt(-40, '09:42:00'),
    },
    {
      id: 'r0901',
      title: '2024年度客舱安全规章考试',
      isOnline: '1',
      isFinished: '1',
      score: '100',
      isAloReview: '1',
      result: '合格',
      submitTime: dayAt(-395, '09:35:00'),
    },
    {
      id: 'r0805',
      title: '航前准备实操考核（线下）',
      isOnline: '0',
      isFinished: '1',
      score: '88',
      isAloReview: '0',
      result: '',
      submitTime: dayAt(-510, '15:00:00'),
    },
    { id: 'r0702', title: '危险品运输知识测验', isOnline: '1', isFinished: '0', isAloReview: '1' },
  ],
  lisi: [
    {
      id: 'r2901',
      title: '2024年度客舱安全规章考试',
      isOnline: '1',
      isFinished: '1',
      score: '76',
      isAloReview: '0',
      result: '合格',
      submitTime: dayAt(-394, '10:10:00'),
    },
  ],
};

/** A typed answer waiting for its marks. */
export interface DemoMarking {
  /**
   * The tuple type demands exactly one answer with a typed text, so answers[0].subAnswer can be
   * read without a check.
   */
  question: DemoQuestion & { answers: [DemoAnswer & { subAnswer: string }] };
}

/**
 * Account name, then marking task id, then the answers waiting. There is no entry for lisi, so
 * that lookup gives undefined although the Record type does not say so; guard it before going on
 * to the task id.
 */
export const DEMO_MARKING: Record<string, Record<string, readonly DemoMarking[]>> = {
  zhangsan: {
    k1008: [
      {
        question: {
          id: 'm1008-1',
          type: '5',
          title: '简述为特殊旅客（轮椅旅客）提供服务的要点。',
          singleScore: '10',
          answers: [
            {
              id: 'm1008-1-a1',
              title: '登机前了解需求，协助入座，安排靠近出口的座位但不得坐在应急出口，下机时最后下机并安排轮椅。',
              subAnswer: '提前了解旅客需要，帮助旅客入座，落地后协助下机。',
            },
          ],
        },
      },
      {
        question: {
          id: 'm1008-2',
          type: '4',
          title: '餐饮服务时，热饮的温度不宜超过____摄氏度。',
          singleScore: '5',
          answers: [{ id: 'm1008-2-a1', title: '70', subAnswer: '80' }],
        },
      },
    ],
  },
};

export interface DemoQualification {
  id: string;
  title: string;
  /**
   * Dates are optional throughout: ql4 has nothing but an id and a title.
   */
  effectiveDate?: string;
  expireDate?: string;
  trainTitle?: string;
  trainDate?: string;
  /**
   * Stored as "1" or "0", not worked out from the dates, so a change to expireDate may need a
   * change here. The odd spelling is the field name that readers of this data must use.
   */
  isVaild?: string;
}

/**
 * Years are counted as 365 days, so the dates drift from the calendar anniversary by the leap days
 * between. The first training lies at -6 * 365 - 31 = -2221 days, a month before the qualification
 * takes effect. ql2 runs out 60 days after the start day and ql3 ran out about four years before
 * it, which gives one close to expiry and one past it.
 */
export const DEMO_QUALIFICATIONS: Record<string, readonly DemoQualification[]> = {
  zhangsan: [
    {
      id: 'ql1',
      title: '乘务员资格',
      effectiveDate: day(-6 * 365),
      expireDate: day(2 * 365),
      trainTitle: '初始训练',
      trainDate: day(-6 * 365 - 31),
      isVaild: '1',
    },
    {
      id: 'ql2',
      title: '乘务长资格',
      effectiveDate: day(-3 * 365),
      expireDate: day(60),
      trainTitle: '乘务长晋升训练',
      isVaild: '1',
    },
    { id: 'ql3', title: '头等舱服务资格', effectiveDate: day(-7 * 365), expireDate: day(-4 * 365), isVaild: '0' },
    { id: 'ql4', title: '国际航线资格' },
  ],
  lisi: [
    {
      id: 'ql9',
      title: '乘务员资格',
      effectiveDate: day(-4 * 365),
      expireDate: day(3 * 365),
      trainTitle: '初始训练',
      trainDate: day(-4 * 365 - 21),
      isVaild: '1',
    },
  ],
};
