import { describe, expect, it } from 'vitest';
import { startTarget, taskMenu } from './taskRules';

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
