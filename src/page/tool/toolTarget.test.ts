/*
 * Pins which target each tile type code opens, including codes that must fall through to 'none',
 * and how the two link codes, 0 and 100, treat their address. The link cases run through
 * toolTarget, so filling the placeholder and checking the address are tested together; fillAccount
 * is called alone only to show its percent-encoding.
 */
import { describe, expect, it } from 'vitest';
import { fillAccount, toolTarget } from './toolTarget';

describe('toolTarget', () => {
  // ' 1', '1.0' and '80.1' are near misses of real codes: no trimming or number parsing may make
  // them match.
  it.each([
    ['1', 'examine'],
    ['99', 'examine'],
    ['2', 'train'],
    ['4', 'train'],
    ['3', 'qualification'],
    ['5', 'openClass'],
    ['6', 'unlock'],
    ['7', 'reserve'],
    ['98', 'support'],
    ['10', 'none'],
    [' 1', 'none'],
    ['1.0', 'none'],
    ['80.1', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('type %j opens %s', (type, kind) => {
    expect(toolTarget(type, 'http://x/', 't', 'zs').kind).toBe(kind);
  });

  it('gives the cabin-sales order list its page kind', () => {
    expect(toolTarget('80.01', '', 't', 'zs')).toEqual({ kind: 'orders', pageKind: 'NONSALE' });
    expect(toolTarget('80.02', '', 't', 'zs')).toEqual({ kind: 'orders', pageKind: 'SALE' });
  });

  it('fills the account into every placeholder of a web or browser link', () => {
    const url = 'http://h/p?u={#account}&v={#account}';
    expect(toolTarget('0', url, '门户', 'zhangsan')).toEqual({
      kind: 'web',
      url: 'http://h/p?u=zhangsan&v=zhangsan',
      title: '门户',
    });
    expect(toolTarget('100', url, 'x', 'zhangsan')).toEqual({
      kind: 'browser',
      url: 'http://h/p?u=zhangsan&v=zhangsan',
    });
    expect(toolTarget('0', 'https://h/plain', 'x', 'zs')).toMatchObject({ url: 'https://h/plain' });
  });

  it('encodes the account so it cannot change the address', () => {
    // Unencoded, the & would start a new parameter and the # a fragment.
    expect(fillAccount('http://h/?u={#account}', 'a&b=1#x')).toBe('http://h/?u=a%26b%3D1%23x');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', '', undefined, 'not a url'])(
    'refuses the link %j',
    (url) => {
      // Both link codes must refuse the same addresses, a missing or empty one included.
      expect(toolTarget('0', url, 't', 'zs')).toEqual({ kind: 'badLink' });
      expect(toolTarget('100', url, 't', 'zs')).toEqual({ kind: 'badLink' });
    },
  );
});
