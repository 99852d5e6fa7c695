/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../navigation';
import { resetPlatform, setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createAppStore } from '../redux';
import { HomePage } from './HomePage';

// The tabs load from the servers; the guard is what is tested here.
vi.mock('./INavigation', () => ({ INavigation: () => <div>tabs</div> }));

let fake: FakePlatform;
// The fake is installed before rendering, so the mounted screen works on its back history, and
// each test starts with a fresh platform and store.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  render(
    <Provider store={createAppStore()}>
      <NavigatorHost initial={<HomePage />} initialName="home" />
    </Provider>,
  );
});
afterEach(() => resetPlatform());

/**
 * The inner void keeps the callback's result from act, which would otherwise treat a returned
 * promise as asynchronous work.
 */
const pressBack = () => act(() => void fake.backHistory.pressBack());

describe('home screen back guard', () => {
  it('keeps a history entry, so that the system back reaches the app and asks first', async () => {
    // One of the two entries is the guard's; the press uses it up instead of leaving.
    expect(fake.backHistory.depth).toBe(2);
    pressBack();
    expect(await screen.findByText('确定要退出应用？')).toBeTruthy();
    expect(Navigator.names()).toEqual(['home', 'back-tip']);
    expect(fake.backHistory.exits).toBe(0);
  });

  // None of these closes the question with true, and askLeave accepts only a strict true.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByTestId('dialog-close'))],
    ['the system back', pressBack],
    ['a tap beside it', () => fireEvent.click(document.querySelector('[data-route-barrier]')!)],
  ])('closed by %s, the question leaves home as it was', async (_how, close) => {
    pressBack();
    await screen.findByText('确定要退出应用？');
    close();
    // An empty async act lets the dialog's result and the guard's answer settle before the stack
    // is checked.
    await act(async () => {});
    expect(Navigator.names()).toEqual(['home']);
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(fake.backHistory.exits).toBe(0);
    // The guard entry is back, and the next press asks again.
    expect(fake.backHistory.depth).toBe(2);
    pressBack();
    expect(await screen.findByText('确定要退出应用？')).toBeTruthy();
  });

  it('OK lets the back through: the app is left', async () => {
    pressBack();
    fireEvent.click(await screen.findByText('确定'));
    await act(async () => {});
    // OK pops the question with true, so askLeave resolves to true and exactly one exit follows.
    expect(fake.backHistory.exits).toBe(1);
    expect(fake.backHistory.depths.at(-1)).toBe(0);
  });
});
