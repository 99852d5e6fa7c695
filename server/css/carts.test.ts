/*
 * Checks over HTTP which demo carts can start a supply order and which can be taken over. One
 * sign-in supplies the token for all cases, and each cart is asked about in both directions, since
 * a cart that passes one check must fail the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServers, type RunningServers } from '../index.ts';
import { signIn } from '../testSupport.ts';

// The demo carts that the README names for a newcomer: which ones a supply order and a take-over accept.

let servers: RunningServers;
let token: string;
beforeAll(async () => {
  servers = await startServers({ mainPort: 0, cssPort: 0 });
  token = (await signIn(servers.mainUrl, 'zhangsan', '123456')).token;
});
afterAll(() => servers.close());

/**
 * The route behind this changes no cart, so the cases can run in any order without a reset between
 * them.
 */
async function check(carNo: string, handleType: 'CREATE' | 'HANDIN') {
  const url = `${servers.cssUrl}/portal/css/api/verifyCar.jhtml?carNo=${carNo}&handleType=${handleType}`;
  return (await (await fetch(url, { headers: { 'Access-Token': token } })).json()) as {
    appcode: number;
    appmsg: string;
  };
}

describe('demo carts', () => {
  it.each(['ZQ001', 'ZQ010', 'ZQ015', 'ZQ024'])('%s is free for a supply order', async (cart) => {
    expect(await check(cart, 'CREATE')).toMatchObject({ appcode: 1 });
    expect(await check(cart, 'HANDIN')).toMatchObject({ appcode: 0, appmsg: `餐车 ${cart} 未铅封，无法接收` });
  });

  it.each(['ZQ078', 'ZQ011', 'ZQ014'])('%s arrives sealed, ready to be taken over', async (cart) => {
    expect(await check(cart, 'HANDIN')).toMatchObject({ appcode: 1 });
    expect(await check(cart, 'CREATE')).toMatchObject({ appcode: 0, appmsg: `餐车 ${cart} 已有未完成的订单` });
  });

  it('a cart the stand-in does not have is named in the refusal', async () => {
    // The refusal repeats the number as it was sent, as there is no cart record to take it from.
    expect(await check('ZQ079', 'HANDIN')).toMatchObject({ appcode: 0, appmsg: '车号 ZQ079 不存在' });
  });
});
