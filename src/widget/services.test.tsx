/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDao } from '../dao/AppDao';
import { AppData } from '../model/AppData';
import { Navigator, setErrorFallback } from '../navigation';
import { resetPlatform } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { Settings } from '../settings';
import { IEmail } from './IEmail';
import { IErrorInfo, installErrorInfo } from './IErrorInfo';
import type { NoReplyReason } from '../net/HttpManager';
import { ISms } from './ISms';
import { IVersion } from './IVersion';
import { renderPage, usePlatformFake } from './testHost';

// vi.mock is hoisted above the imports, so views that import the page get this one line of text.
// Its url is the route name that the report test expects after a restart.
vi.mock('../page/WelcomePage', () => ({ WelcomePage: Object.assign(() => <p>welcome</p>, { url: '/wel' }) }));

let fake: FakePlatform;
beforeEach(() => {
  fake = usePlatformFake();
  // The version IVersion is expected to hand to getLastVersion; one test below deletes it again.
  fake.preferences.values.set('version', '1.0.0');
  // Failures that the views swallow are logged with console.debug, as in useSupportContact, and
  // would clutter the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Returns labels in document order, so the expectations fix the order of the buttons as well as
 * their texts.
 */
const buttonsOf = (el: Element) => [...el.querySelectorAll('ion-button, button')].map((b) => b.textContent);

describe('IVersion', () => {
  it('a forced update opens the change log at once, without its close button; outside taps and back still close it', async () => {
    // The code is the number 1 here, while the cases below send strings, so both forms of the
    // field are exercised.
    const check = vi
      .spyOn(AppDao, 'getLastVersion')
      .mockResolvedValue(new AppData({ appcode: 1, appmsg: '1. 修复若干问题', data: 1 }));
    renderPage(<IVersion isShowLocalVer />);
    const dialog = await screen.findByTestId('i-dialog');
    expect(check).toHaveBeenCalledWith('1.0.0');
    expect(dialog.textContent).toContain('升级记录Changelist:');
    expect(dialog.textContent).toContain('1. 修复若干问题');
    expect(buttonsOf(dialog)).toEqual(['升级']);
    expect(screen.getByTestId('version').textContent).toBe('点击升级VER:1.0.0');

    // Closing by the barrier does not end the matter: the version badge must still open the same
    // dialog, again without a close button.
    fireEvent.click(document.querySelector('[data-route-barrier]')!);
    expect(screen.queryByTestId('i-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('version'));
    expect(buttonsOf(screen.getByTestId('i-dialog'))).toEqual(['升级']);
    // The back press comes from outside React, so act applies its state change before the next
    // check. The void keeps act from receiving a return value.
    act(() => void fake.backHistory.pressBack());
    expect(screen.queryByTestId('i-dialog')).toBeNull();
  });

  // Each row holds a name, the server's reply and the badge's label. An AppData without fields is
  // how a missing reply looks, and its label is empty just like that of "no update".
  it.each([
    ['optional', new AppData({ appcode: 1, appmsg: 'log', data: '2' }), '可升级'],
    ['none', new AppData({ appcode: 1, appmsg: 'log', data: '0' }), ''],
    ['no reply', new AppData(), ''],
  ])('%s: no dialog by itself; a tap opens it with its close button', async (_case, reply, label) => {
    vi.spyOn(AppDao, 'getLastVersion').mockResolvedValue(reply);
    renderPage(<IVersion />);
    const badge = await screen.findByTestId('version');
    expect(badge.textContent).toBe(label);
    expect(screen.queryByTestId('i-dialog')).toBeNull();
    fireEvent.click(badge);
    expect(buttonsOf(screen.getByTestId('i-dialog'))).toEqual(['关闭', '升级']);
  });

  // The rejection has to end in the same state as a missing reply: the local version is shown and
  // the code is 0.
  it('an answer that cannot be read ends the spinner as no answer does', async () => {
    vi.spyOn(AppDao, 'getLastVersion').mockRejectedValue(new SyntaxError('Unexpected token <'));
    renderPage(<IVersion isShowLocalVer />);
    const badge = await screen.findByTestId('version');
    expect(badge.textContent).toBe('VER:1.0.0');
    expect(badge.getAttribute('data-code')).toBe('0');
  });

  it('keeps its spinner without a stored version', async () => {
    fake.preferences.values.delete('version');
    // This spy has no replacement, so the real method runs with undefined. Waiting for the call
    // first makes sure the spinner is checked after the request was made, not before.
    const check = vi.spyOn(AppDao, 'getLastVersion');
    renderPage(<IVersion />);
    await waitFor(() => expect(check).toHaveBeenCalledWith(undefined));
    expect(screen.getByTestId('version-loading')).toBeTruthy();
  });
});

/** A report that got no reply, for the reason given. */
function noReply(reason: NoReplyReason, announced: boolean) {
  // Has the parameters of sendErrorMsg. The callback runs before the promise resolves, and the
  // result is the same fieldless AppData as in the "empty reply" case, so the callback alone tells
  // the two apart.
  return (
    _param: string | undefined,
    _message: string | undefined,
    onNoReply?: (r: NoReplyReason, a: boolean) => void,
  ) => {
    onNoReply?.(reason, announced);
    return Promise.resolve(new AppData());
  };
}

describe('IErrorInfo report', () => {
  it('restarts at the welcome screen only after an accepted report', async () => {
    const send = vi.spyOn(AppDao, 'sendErrorMsg').mockResolvedValue(new AppData({ appcode: 1, appmsg: '已收到' }));
    renderPage(<IErrorInfo message={'TypeError: x is undefined\n  at Page'} />);
    // The text is found first and the click then sent to the ion-button around it, the element
    // that carries the handler.
    fireEvent.click(screen.getByText('上报 REPORT').closest('ion-button')!);
    await screen.findByText('welcome');
    expect(send).toHaveBeenCalledWith('', 'TypeError: x is undefined\n  at Page', expect.any(Function));
    expect(fake.toast.messages).toEqual(['上报完成 Finish']);
    // A single name proves that the stack was replaced; a pushed page would leave "test" beneath
    // it.
    expect(Navigator.names()).toEqual(['/wel']);
  });

  // Each row holds a name, the answer to the report and the toasts expected from it. With
  // announced set to true the user has already been told, so the list is empty.
  it.each([
    ['refused', () => Promise.resolve(new AppData({ appcode: 0, appmsg: '上报失败' })), ['上报失败']],
    ['an empty reply', () => Promise.resolve(new AppData()), ['请求出错']],
    ['no reply after the deadline', noReply('timeout', false), ['请求超时，请重试。Re-try']],
    ['a lost connection', noReply('connection', false), ['网络连接失败，请重试。Re-try']],
    ['no network, with no screen on the bus', noReply('offline', false), ['无网络连接，在线功能将无法使用']],
    ['no network, already said by a screen on the bus', noReply('offline', true), []],
    ['undecodable', () => Promise.reject(new SyntaxError('not JSON')), ['操作失败']],
  ])('%s: stays with its text so the user can try again', async (_case, answer, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const send = vi.spyOn(AppDao, 'sendErrorMsg').mockImplementation(answer);
    renderPage(<IErrorInfo message="boom" />);
    const button = screen.getByText('上报 REPORT').closest('ion-button')!;
    // The second click falls while the first report is still under way and must not send another;
    // the call count below checks this.
    fireEvent.click(button);
    fireEvent.click(button);
    // The busy flag going back to false marks the end of the attempt, so the toasts are compared
    // only after that.
    await waitFor(() => expect(screen.getByTestId('error-info').querySelector('[aria-busy="false"]')).toBeTruthy());
    expect(send).toHaveBeenCalledTimes(1);
    expect(fake.toast.messages).toEqual(toasts);
    expect(Navigator.names()).toEqual(['test']);
  });
});

describe('a page that fails to build', () => {
  function Broken(): never {
    throw new Error('broken page');
  }

  it('keeps a bar with its back arrow above the error view, and the arrow leaves it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This fallback is shared module state that afterEach does not reset, hence the finally block
    // that replaces it even when an expectation fails.
    installErrorInfo();
    try {
      renderPage(<p>home</p>);
      // The page throws while rendering, after it was pushed, so its route exists and the back
      // arrow has something to leave.
      act(() => void Navigator.push(<Broken />, { name: 'broken' }));
      const back = await screen.findByTestId('back');
      expect(screen.getByTestId('error-info').textContent).toContain('运行异常信息 ERROR MSG');
      fireEvent.click(back);
      expect(Navigator.names()).toEqual(['test']);
    } finally {
      setErrorFallback((error) => <div role="alert">{error.message}</div>);
    }
  });
});

describe('support buttons', () => {
  // An accepted number is used as sent. A refused reply's text is an error message and must not
  // end up in the link, so the configured number takes its place.
  it.each([
    ['an accepted number', new AppData({ appcode: 1, appmsg: '10690000' }), 'sms:10690000'],
    ['a refused reply', new AppData({ appcode: 0, appmsg: '系统错误' }), `sms:${Settings.supportSms}`],
  ])('ISms with %s', async (_case, reply, link) => {
    vi.spyOn(AppDao, 'getSupportSms').mockResolvedValue(reply);
    renderPage(<ISms />);
    fireEvent.click(await screen.findByTestId('support-sms'));
    await waitFor(() => expect(fake.links.opened).toEqual([link]));
  });

  it('ISms without a reply shows the hotline prompt on a tap', async () => {
    // Resolving with undefined means no reply at all, which differs from a refusal: no number is
    // assumed, and the tap shows a toast instead of opening a link.
    vi.spyOn(AppDao, 'getSupportSms').mockResolvedValue(undefined);
    renderPage(<ISms />);
    fireEvent.click(await screen.findByTestId('support-sms'));
    expect(fake.toast.messages[0]).toContain(Settings.supportHotline);
    expect(fake.links.opened).toEqual([]);
  });

  // Both an accepted but empty address and a rejected promise must lead to the default one. The
  // address is encoded in the link, so "a@b" appears as "a%40b".
  it.each([
    ['an empty address', () => Promise.resolve(new AppData({ appcode: 1, appmsg: '' }))],
    ['an undecodable reply', () => Promise.reject(new SyntaxError('html'))],
  ])('IEmail with %s writes to the default address', async (_case, answer) => {
    vi.spyOn(AppDao, 'getSupportEmail').mockImplementation(answer);
    renderPage(<IEmail />);
    fireEvent.click(await screen.findByTestId('support-email'));
    await waitFor(() => expect(fake.links.opened).toEqual([`mailto:${encodeURIComponent(Settings.supportEmail)}`]));
  });
});
