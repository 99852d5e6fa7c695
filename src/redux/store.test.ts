/*
 * Runs the real store and reducers over a fake platform, from the starting state through a chain
 * of dispatches. Earlier states are kept for comparison, so a change to a field the action does
 * not own would show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { resetPlatform, setPlatform } from '../platform';
import { User } from '../model/User';
import { RefreshLocaleAction, UpdateUserAction } from './actions';
import { LOCALE_EN, LOCALE_ZH } from './locale';
import { createAppStore } from './store';

// createAppStore reads the device language at once, so the fake must be in place before a test
// makes a store.
beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => resetPlatform());

describe('application store', () => {
  it('starts with an empty user, amber, zh_CH, and "default" bound to the device language', () => {
    const state = createAppStore().getState();
    expect(state.userInfo).toBe(User.empty);
    expect(state.themeData).toMatchObject({ primaryColor: 0xffffc107, primaryColorLight: 0xffffecb3, platform: 'ios' });
    expect(state.locale).toEqual(LOCALE_ZH);
    expect(state.platformLocale).toEqual(LOCALE_ZH);
  });

  it('each action replaces its one field; any other action gives a new, equal state and still notifies', () => {
    const store = createAppStore();
    const start = store.getState();
    let notified = 0;
    store.subscribe(() => notified++);

    store.dispatch(RefreshLocaleAction(LOCALE_EN));
    const afterLocale = store.getState();
    expect(afterLocale).toEqual({ ...start, locale: LOCALE_EN });
    // Identity holds because a reducer hands back the same object when the action is not its own.
    expect(afterLocale.themeData).toBe(start.themeData);

    const user = new User({ id: 'u1' });
    store.dispatch(UpdateUserAction(user));
    expect(store.getState()).toEqual({ ...afterLocale, userInfo: user });

    const before = store.getState();
    store.dispatch({ type: 'Other' } as never);
    expect(store.getState()).not.toBe(before);
    expect(store.getState()).toEqual(before);

    store.dispatch(RefreshLocaleAction(undefined));
    expect(store.getState().locale).toBeUndefined();
    expect(store.getState().platformLocale).toEqual(LOCALE_ZH);
    // Four dispatches, four calls: the unknown action counts too, since Redux notifies after a
    // dispatch whether or not anything changed.
    expect(notified).toBe(4);
  });
});
