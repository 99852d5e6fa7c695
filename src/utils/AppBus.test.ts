/*
 * Drives the event bus over a fake platform and the real route stack, reading the outcome from the
 * toasts shown and the route names left. Events are delivered on a later turn, so a test fires,
 * waits with settle and only then looks. The bus keeps its listener, last restart and holds in
 * module variables, which is why they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { resetPlatform, setPlatform } from '../platform';
import { Navigator } from '../navigation';
import { clear, seed } from '../navigation/routeStack';
import { HttpErrorEvent } from '../model/HttpErrorEvent';
import { AppBus, resetAppBus } from './AppBus';


let fake: FakePlatform;
// resetAppBus leaves the restart page alone, so it is set here each time. The stack then starts as
// login with home on top, which makes a restart visible as a lone "/wel".
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  resetAppBus();
  AppBus.setRestartPage(() => 'welcome', '/wel');
  clear();
  seed('login', 'login');
  Navigator.push('home', { name: 'home' });
});
afterEach(() => {
  resetPlatform();
  clear();
});

/**
 * Long enough for the bus's zero-delay timer and the promise chain behind it to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('event bus', () => {
  it('drops events fired before any screen registered', async () => {
    // fire looks up the listener at once, not at delivery, so registering afterwards cannot rescue
    // this event.
    AppBus.fire(new HttpErrorEvent(-1, true, 'lost'));
    AppBus.register('login');
    await settle();
    expect(fake.toast.messages).toEqual([]);
  });

  it('delivers later, once per event however many screens registered, in order', async () => {
    AppBus.register('login');
    AppBus.register('home');
    AppBus.register('task');
    AppBus.fire(new HttpErrorEvent(-1, true, 'one'));
    AppBus.fire(new HttpErrorEvent(-1, true, 'two'));
    // Nothing has been shown yet, because fire only sets a timer and returns.
    expect(fake.toast.messages).toEqual([]);
    await settle();
    expect(fake.toast.messages).toEqual(['one', 'two']);
    expect(Navigator.names()).toEqual(['login', 'home']);
  });

  it('-99 restarts at the welcome screen while signed in, toast or not', async () => {
    fake.preferences.values.set('token', 'tok');
    AppBus.register('home');
    AppBus.fire(new HttpErrorEvent(-99, false, ''));
    await settle();
    expect(fake.toast.messages).toEqual([]);
    expect(Navigator.names()).toEqual(['/wel']);
    // The token is still stored, so only the welcome screen already on the stack stops a second
    // restart; the toast comes before that check.
    AppBus.fire(new HttpErrorEvent(-99, true, '请求出错，请重试。Re-try'));
    await settle();
    expect(fake.toast.messages).toEqual(['请求出错，请重试。Re-try']);
    expect(Navigator.names()).toEqual(['/wel']);
  });

  it('-99 without a stored token only shows its message', async () => {
    AppBus.register('login');
    AppBus.fire(new HttpErrorEvent(-99, true, '请求出错，请重试。Re-try'));
    await settle();
    expect(fake.toast.messages).toEqual(['请求出错，请重试。Re-try']);
    expect(Navigator.names()).toEqual(['login', 'home']);
  });

  it('one restart at a time: a second -99 while the welcome screen is still up does not restart again', async () => {
    fake.preferences.values.set('token', 'tok');
    AppBus.register('home');
    AppBus.fire(new HttpErrorEvent(-99, false, ''));
    await settle();
    const first = Navigator.names();
    expect(first).toEqual(['/wel']);
    AppBus.fire(new HttpErrorEvent(-99, true, 'again'));
    await settle();
    expect(fake.toast.messages).toEqual(['again']);
    expect(Navigator.depth()).toBe(1);
    // The same welcome entry: a new one would have been pushed with a fresh id.
    Navigator.replaceAll('login', { name: 'login' });
    // With the login screen in its place, the last welcome entry is off the stack, so a restart is
    // allowed again.
    AppBus.fire(new HttpErrorEvent(-99, false, ''));
    await settle();
    expect(Navigator.names()).toEqual(['/wel']);
  });

  it('a held restart waits for the release and then happens once', async () => {
    fake.preferences.values.set('token', 'tok');
    AppBus.register('home');
    const release = AppBus.holdRestart();
    AppBus.fire(new HttpErrorEvent(-99, true, '无网络连接'));
    // Both events set the same waiting flag, so two requests leave one restart to do.
    AppBus.fire(new HttpErrorEvent(-99, false, ''));
    await settle();
    expect(Navigator.names()).toEqual(['login', 'home']);
    release();
    // A second call must do nothing: counting down again would take the holds below zero, and a
    // later hold would then fail to hold.
    release();
    // No settle is needed, since the last release restarts within the call itself.
    expect(Navigator.names()).toEqual(['/wel']);
  });
});
