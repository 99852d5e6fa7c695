import { describe, expect, it, vi } from 'vitest';
import { onceAtATime, startTarget, taskMenu } from './taskRules';

describe('task card rules', () => {
  it.each([
    // type, status, isOnline, menu, start
    ['0', '0', '1', ['START'], 'paper'],
    ['0', '1', '1', [], null],
    ['0', '0', '0', [], null],
    ['1', '0', '1', ['START', 'FEEDBACK'], 'study'],
    ['1', '1', '1', ['FEEDBACK'], 'study'],
    ['1', '0', '0', ['FEEDBACK'], null],
    ['2', '0', '0', ['FINISH', 'LOG'], null],
    ['2', '1', '1', ['FINISH', 'LOG'], null],
    ['3', '1', '0', ['START'], 'approve'],
    ['4', '1', '0', ['START'], 'doc'],
    ['5', '0', '1', [], null],
    [undefined, '0', '1', [], null],
  ])('type %j status %j online %j', (type, status, isOnline, menu, start) => {
    const task = { type, status, isOnline };
    expect(taskMenu(task)).toEqual(menu);
    expect(startTarget(task)).toBe(start);
  });

  it('treats a missing status or online flag as not startable for an examination', () => {
    expect(startTarget({ type: '0' })).toBeNull();
    expect(startTarget({ type: '1', status: '0' })).toBeNull();
  });
});

describe('onceAtATime', () => {
  it('ignores a second press while the first send is under way, and allows one after it', async () => {
    let finish!: (text: string) => void;
    const send = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = onceAtATime('k1', send);
    expect(onceAtATime('k1', send)).toBeNull();
    expect(onceAtATime('k2', async () => 'other')).not.toBeNull();
    finish('操作成功');
    await expect(first).resolves.toBe('操作成功');
    expect(send).toHaveBeenCalledTimes(1);
    await expect(onceAtATime('k1', async () => 'again')).resolves.toBe('again');
  });

  it('frees the task again when the send fails', async () => {
    await expect(onceAtATime('k3', () => Promise.reject(new Error('bad')))).rejects.toThrow('bad');
    expect(onceAtATime('k3', async () => 'ok')).not.toBeNull();
  });
});
