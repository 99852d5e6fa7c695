/** A tool as the tool list sends it: every field a text. */
export interface WireTool {
  id: string;
  type: string;
  title: string;
  subtitle: string;
  img: string;
  status: string;
  /**
   * Origin plus path for tools with a page, empty for the rest. toolsFor leaves markers such as
   * {#account} in place and does not fill them in.
   */
  url: string;
}

interface DemoTool {
  id: string;
  type: string;
  /**
   * Both languages are required, since toolsFor picks one by key and has no fallback between them.
   * A subtitle may be an empty text.
   */
  zh: { title: string; subtitle: string };
  en: { title: string; subtitle: string };
  /**
   * Tools may share a picture, as t004 and t005 do; TOOL_PICTURES lists such a path once.
   */
  img: string;
  /** Address relative to the main server, or empty. */
  path: string;
}

/** Pictures are ones that ship with the app under static/. */
const TOOLS: readonly DemoTool[] = [
  {
    id: 't001',
    type: '80.02',
    zh: { title: '机上销售', subtitle: '销售与退款' },
    en: { title: 'On-board Sales', subtitle: 'Sales and refunds' },
    img: 'static/images/css/sale.png',
    path: '',
  },
  {
    id: 't002',
    type: '80.01',
    zh: { title: '配送回收', subtitle: '配送单与回收单' },
    en: { title: 'Supply & Recycle', subtitle: 'Supply and recycling orders' },
    img: 'static/images/css/stock.png',
    path: '',
  },
  {
    id: 't003',
    type: '0',
    zh: { title: '员工门户', subtitle: '站内网页' },
    en: { title: 'Staff Portal', subtitle: 'In-app page' },
    img: 'static/images/tool/read.png',
    path: '/tools/demo.html?u={#account}&v={#account}',
  },
  {
    id: 't004',
    type: '1',
    zh: { title: '在线考试', subtitle: '' },
    en: { title: 'Online Exams', subtitle: '' },
    img: 'static/images/tool/examine.png',
    path: '',
  },
  {
    id: 't005',
    type: '99',
    zh: { title: '补考记录', subtitle: '' },
    en: { title: 'Re-examinations', subtitle: '' },
    img: 'static/images/tool/examine.png',
    path: '',
  },
  {
    id: 't006',
    type: '2',
    zh: { title: '我的培训', subtitle: '' },
    en: { title: 'My Trainings', subtitle: '' },
    img: 'static/images/tool/study.png',
    path: '',
  },
  {
    id: 't007',
    type: '4',
    zh: { title: '岗位培训', subtitle: '' },
    en: { title: 'Job Training', subtitle: '' },
    img: 'static/images/tool/teach.png',
    path: '',
  },
  {
    id: 't008',
    type: '3',
    zh: { title: '资质证书', subtitle: '' },
    en: { title: 'Certificates', subtitle: '' },
    img: 'static/images/tool/ability.png',
    path: '',
  },
  {
    id: 't009',
    type: '5',
    zh: { title: '精品公开课', subtitle: '' },
    en: { title: 'Open Classes', subtitle: '' },
    img: 'static/images/tool/open_class.png',
    path: '',
  },
  {
    id: 't010',
    type: '7',
    zh: { title: '复训预约', subtitle: '' },
    en: { title: 'Recurrent Booking', subtitle: '' },
    img: 'static/images/tool/reserve.png',
    path: '',
  },
  {
    id: 't011',
    type: '6',
    zh: { title: '账户解锁', subtitle: '' },
    en: { title: 'Unlock Account', subtitle: '' },
    img: 'static/images/tool/approve.png',
    path: '',
  },
  {
    id: 't012',
    type: '98',
    zh: { title: '客服中心', subtitle: '' },
    en: { title: 'Help Desk', subtitle: '' },
    img: 'static/images/tool/feedback.png',
    path: '',
  },
  {
    id: 't013',
    type: '100',
    zh: { title: '航班动态', subtitle: '在浏览器中打开' },
    en: { title: 'Flight Status', subtitle: 'Opens in the browser' },
    img: 'static/images/notice.png',
    path: '/tools/demo.html?from=browser&account={#account}',
  },
];

/**
 * Must stand after TOOLS, because the zhangsan entry reads it at load. That account gets a newly
 * added tool by itself, while the others need its id written into their lists.
 */
const GRANTS: Record<string, readonly string[]> = {
  zhangsan: TOOLS.map((t) => t.id),
  lisi: ['t001', 't003', 't004', 't006', 't009', 't012'],
  guest: ['t003', 't009', 't012', 't013'],
};

/** The tools granted to an account; `locale` is the app's language choice ("2" English, else Chinese). */
export function toolsFor(account: string, locale: string, origin: string): WireTool[] {
  // An account with no entry gets an empty set and so an empty list. A granted id that no tool has
  // would drop out silently, as the set only filters TOOLS.
  const granted = new Set(GRANTS[account] ?? []);
  // Only the exact text "2" gives English; an empty or unfamiliar code falls to Chinese.
  const lang = locale === '2' ? 'en' : 'zh';
  // Filtering TOOLS keeps its order, whatever the order of the grant list. The origin is joined
  // straight to a path that starts with a slash, so it should not end in one. A tool without a
  // path gets an empty url instead of the bare origin.
  return TOOLS.filter((t) => granted.has(t.id)).map((t) => ({
    id: t.id,
    type: t.type,
    title: t[lang].title,
    subtitle: t[lang].subtitle,
    img: t.img,
    status: '1',
    url: t.path ? origin + t.path : '',
  }));
}

/** Every picture the tool list names (they ship with the app). */
export const TOOL_PICTURES = [...new Set(TOOLS.map((t) => t.img))];
