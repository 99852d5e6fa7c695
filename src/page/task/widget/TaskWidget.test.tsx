/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../../navigation';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { createAppStore } from '../../../redux/store';
import { Task } from '../../../model/Task';
import { TaskWidget } from './TaskWidget';

const settings = vi.hoisted(() => ({ mainServer: 'http://main.test' }));
vi.mock('../../../settings', () => ({ Settings: settings }));
// The screens a task opens are only counted here, never run.
vi.mock('../../../biz/skillfold/page/train/StudyPage', () => ({ StudyPage: () => <div>study</div> }));
vi.mock('../../../biz/skillfold/page/doc/DocDetailPage', () => ({ DocDetailPage: () => <div>doc</div> }));

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe('a task card', () => {
  it.each([
    ['a study task', new Task({ id: 'k1', type: '1', status: '0', isOnline: '1', title: '学习' }), 'StudyPage'],
    ['a reading task', new Task({ id: 'k4', type: '4', status: '0', title: '阅读' }), 'DocDetailPage'],
  ])('%s opens one screen on a double tap, and another once that one is closed', (_name, task, name) => {
    const push = vi.spyOn(Navigator, 'push');
    const { container } = render(
      <Provider store={createAppStore()}>
        <NavigatorHost initial={<TaskWidget index={0} task={task} />} initialName="home" />
      </Provider>,
    );
    const card = container.querySelector('.task-card')!;
    fireEvent.click(card);
    fireEvent.click(card);
    expect(push.mock.calls.map((call) => call[1]?.name)).toEqual([name]);

    act(() => void Navigator.pop());
    fireEvent.click(card);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'an examination to take',
      new Task({ id: 'k0', type: '0', status: '0', isOnline: '1', title: '安全考试' }),
      '安全考试 进行中',
      false,
      '更多操作 安全考试',
    ],
    [
      'a finished examination',
      new Task({ id: 'k1', type: '0', status: '1', isOnline: '1', title: '理论考试' }),
      '理论考试 已完成',
      true,
      undefined,
    ],
    [
      'a teaching task',
      new Task({ id: 'k2', type: '2', status: '0', title: '带教' }),
      '带教 进行中',
      true,
      '更多操作 带教',
    ],
  ])('%s is one control named by its title and state, its menu by its title', (_name, task, name, idle, menu) => {
    render(
      <Provider store={createAppStore()}>
        <NavigatorHost initial={<TaskWidget index={0} task={task} />} initialName="home" />
      </Provider>,
    );
    const card = screen.getByRole('button', { name });
    expect(card.getAttribute('aria-disabled')).toBe(idle ? 'true' : null);
    expect(document.querySelector('[data-testid="task-menu"]')?.getAttribute('aria-label')).toBe(menu);
  });
});
