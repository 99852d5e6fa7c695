import type { SessionUser } from '../common/sessions.ts';

/** A demo account: the user record the login hands out, and its password. */
export interface DemoAccount {
  user: SessionUser;
  password: string;
  /** Shown in the start-up banner. */
  note: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    user: {
      id: 'u1001',
      name: '张三',
      no: 'E1001',
      sex: '男',
      mobile: '13800001001',
      org: '客舱服务部',
      biz_code: 'ZQ',
      account: 'zhangsan',
    },
    password: '123456',
    note: '乘务长，全部工具与任务',
  },
  {
    user: {
      id: 'u1002',
      name: '李思',
      no: 'E1002',
      sex: '女',
      mobile: '13800001002',
      org: '客舱服务部',
      biz_code: 'ZQ',
      account: 'lisi',
    },
    password: '123456',
    note: '乘务员，部分工具与任务',
  },
  {
    user: {
      id: 'u0001',
      name: '体验用户',
      no: 'G0001',
      sex: '男',
      mobile: '13800000000',
      org: '客舱服务部',
      biz_code: 'ZQ',
      account: 'guest',
    },
    password: 'guest123',
    note: '体验账号',
  },
];

export function findAccount(account: string): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((a) => a.user.account === account);
}

/** The unlock page takes a login name or a mobile number. */
export function findAccountByNameOrMobile(act: string): DemoAccount | undefined {
  const key = act.trim();
  return DEMO_ACCOUNTS.find((a) => a.user.account === key || a.user.mobile === key);
}
