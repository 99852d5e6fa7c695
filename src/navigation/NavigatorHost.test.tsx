/** @vitest-environment jsdom */
import { useEffect, useRef, useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { resetPlatform, setPlatform } from '../platform';
import {
  Navigator,
  NavigatorHost,
  routeTitleId,
  setErrorFallback,
  useStaged,
  useRoute,
  type RouteHandle,
} from './index';

/**
 * Replaced before each test, so the back history depths read through it belong to one test alone.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  // The host reads platform.backHistory in its mount effect, so the fake has to be in place before
  // a test renders.
  setPlatform(fake);
});
afterEach(() => {
  resetPlatform();
  // The fallback is kept in a module variable and outlasts a render, so one set inside a test
  // would otherwise show up in the tests after it.
  setErrorFallback((error) => <div role="alert">{error.message}</div>);
});

/**
 * The count is part of the button's name, which makes lost state visible: a remounted Counter
 * reads 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function Plain({ text }: { text: string }) {
  return <p>{text}</p>;
}

/**
 * Looks up by text because role queries skip aria-hidden pages, and the tests need hidden ones
 * too. The text must sit inside a page: dialogs are drawn beside the pages, not in an ion-page, so
 * for their text the cast would hide a null.
 */
function pageOf(text: string): HTMLElement {
  return screen.getByText(text, { ignore: false }).closest('.ion-page') as HTMLElement;
}

describe('NavigatorHost', () => {
  it('draws a dialog over the page and pop removes only the dialog', async () => {
    render(<NavigatorHost initial={<Counter label="home" />} initialName="home" />);
    fireEvent.click(await screen.findByRole('button', { name: 'home 0' }));

    // The void makes the callback return undefined, so act stays synchronous and the new entry is
    // rendered before the next line runs.
    act(() => void Navigator.pushDialog(<Plain text="Sure?" />, { name: 'ask' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Sure?')).toBeTruthy();
    // The page beneath stays shown under the barrier.
    expect(pageOf('home 1').getAttribute('aria-hidden')).toBeNull();

    act(() => void Navigator.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    expect(Navigator.names()).toEqual(['home']);
  });

  it('keeps a covered page mounted and hidden, with its state, until the page above goes', () => {
    render(<NavigatorHost initial={<Counter label="list" />} />);
    const button = screen.getByRole('button', { name: 'list 0' });
    fireEvent.click(button);
    fireEvent.click(button);

    act(() => void Navigator.push(<Plain text="detail" />));
    // With the detail page at index 1 as the top page, the list at index 0 is hidden, so a role
    // query no longer finds it although it is still mounted.
    expect(screen.queryByRole('button', { name: /list/ })).toBeNull();
    expect(pageOf('list 2').getAttribute('aria-hidden')).toBe('true');
    // The id was not among those seeded in the host's first render, so the page is marked as
    // entering.
    expect(pageOf('detail').className).toContain('nav-enter');

    act(() => void Navigator.pop());
    // Comparing the element itself, not just the count of 2, shows that the page was never
    // unmounted and rebuilt.
    expect(screen.getByRole('button', { name: 'list 2' })).toBe(button);
  });

  it('hands the result of a pushed page back to the page that pushed it', async () => {
    function Picker() {
      const route = useRoute();
      return <button onClick={() => route.pop('blue')}>pick blue</button>;
    }
    function Form() {
      const [colour, setColour] = useState('none');
      const choose = async () => {
        const picked = await Navigator.push<string>(<Picker />).result;
        // A page left without a value gives undefined here, which becomes 'cancelled'; 'blue'
        // passes through as it is.
        setColour(picked ?? 'cancelled');
      };
      return <button onClick={choose}>colour: {colour}</button>;
    }
    render(<NavigatorHost initial={<Form />} />);

    fireEvent.click(screen.getByRole('button', { name: 'colour: none' }));
    fireEvent.click(screen.getByRole('button', { name: 'pick blue' }));
    // The colour is set after an awaited promise, so it arrives later than the click and has to be
    // waited for.
    expect(await screen.findByRole('button', { name: 'colour: blue' })).toBeTruthy();

    // Leaving by back gives no value.
    fireEvent.click(screen.getByRole('button', { name: 'colour: blue' }));
    act(() => void fake.backHistory.pressBack());
    expect(await screen.findByRole('button', { name: 'colour: cancelled' })).toBeTruthy();
  });

  it('keeps one route handle per visit while entries come and go above it, and reads isTop live', async () => {
    const starts: boolean[] = [];
    const tops: boolean[] = [];
    function Loader() {
      const route = useRoute();
      // Depends on the handle itself, so the effect would run again, and starts would grow, if a
      // change of the stack produced a new handle.
      useEffect(() => {
        starts.push(route.isTop);
      }, [route]);
      // Recorded on each render: true at first, false under the pushed page, true after the pop,
      // then false and true again around the dialog.
      tops.push(route.isTop);
      return <p>loader</p>;
    }
    render(<NavigatorHost initial={<Loader />} />);
    act(() => void Navigator.push(<Plain text="pushed" />));
    act(() => void Navigator.pop());
    act(() => void Navigator.pushDialog(<Plain text="question" />));
    act(() => void Navigator.pop());

    expect(starts).toEqual([true]);
    // Each change of place still redraws the screen with the current answer.
    expect(tops.at(-1)).toBe(true);
    expect(tops).toContain(false);
  });

  it('replaceAll from inside a dialog leaves one page, and a late isShown check answers false', async () => {
    const routes: { isShown(): boolean }[] = [];
    function Watch({ text }: { text: string }) {
      const route = useRoute();
      // A Watch renders again when its place on the stack changes; the ref keeps its handle from
      // being added twice.
      const kept = useRef(false);
      if (!kept.current) {
        kept.current = true;
        routes.push(route);
      }
      return <p>{text}</p>;
    }
    function Restart() {
      return (
        <button onClick={() => Navigator.replaceAll(<Plain text="welcome" />, { name: 'welcome' })}>restart</button>
      );
    }
    render(<NavigatorHost initial={<Watch text="home" />} initialName="home" />);
    act(() => void Navigator.push(<Watch text="task" />, { name: 'task' }));
    let loading!: RouteHandle;
    act(() => void (loading = Navigator.pushDialog(<Watch text="loading" />, { refuseBack: true })));
    act(() => void Navigator.pushDialog(<Restart />, { name: 'confirm' }));

    // The click comes from the top one of four entries, home, task, loading and confirm, so the
    // replacing call also removes the dialog that made it.
    fireEvent.click(screen.getByRole('button', { name: 'restart' }));
    expect(Navigator.names()).toEqual(['welcome']);
    expect(screen.getByText('welcome')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    // One answer for each Watch: home, task and the loading dialog. The handles were taken while
    // the entries were shown, so false here means they look at the stack at the time of the call.
    expect(routes.map((r) => r.isShown())).toEqual([false, false, false]);
    // The loading dialog's late close must not undo the restart.
    let removed = true;
    // Started as true, so the check below fails if remove never gives its answer.
    act(() => void (removed = loading.remove()));
    expect(removed).toBe(false);
    expect(screen.getByText('welcome')).toBeTruthy();
  });

  it('builds a staged page beneath the stack, hidden and inert and no route, and reveals that same page alone', () => {
    const shownAt: number[] = [];
    function Staged() {
      const staged = useStaged();
      // Runs again when staged changes, so the depth is noted at the moment the page becomes a
      // real route and not while it is being built.
      useEffect(() => {
        if (!staged) shownAt.push(Navigator.depth());
      }, [staged]);
      return <Counter label="login" />;
    }
    render(<NavigatorHost initial={<Plain text="splash" />} initialName="splash" />);
    let staged!: RouteHandle;
    act(() => void (staged = Navigator.stage(<Staged />, { name: 'login' })));
    // The hidden option is needed because the staged page carries aria-hidden. The element is kept
    // to compare with the one shown after the reveal.
    const button = screen.getByRole('button', { name: 'login 0', hidden: true });
    // A dispatched event reaches the button although its page is inert. It moves the count to 1,
    // giving the page state that the reveal must keep.
    fireEvent.click(button);
    const page = pageOf('login 1');
    expect(page.getAttribute('aria-hidden')).toBe('true');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(page.className).toContain('nav-hidden');
    // Not a route yet: no depth, no history entry, and back cannot uncover it.
    expect(Navigator.names()).toEqual(['splash']);
    expect(fake.backHistory.depth).toBe(1);
    act(() => void fake.backHistory.pressBack());
    expect(screen.getByText('splash')).toBeTruthy();
    expect(shownAt).toEqual([]);

    // The expect sits inside act so that the returned value is checked in the same call that
    // changes the stack.
    act(() => void expect(Navigator.reveal(staged)).toBe(true));
    expect(screen.queryByText('splash')).toBeNull();
    // A popped page may stay drawn as nav-leaving while it slides out; the splash page must not
    // linger like that over the revealed one.
    expect(document.querySelector('.nav-leaving')).toBeNull();
    // The very element built beneath, with its state, now the only route.
    expect(screen.getByRole('button', { name: 'login 1' })).toBe(button);
    expect(pageOf('login 1').hasAttribute('inert')).toBe(false);
    expect(pageOf('login 1').getAttribute('aria-hidden')).toBeNull();
    expect(Navigator.names()).toEqual(['login']);
    // A single entry of 1 means the page learned once that it is shown, and that the splash route
    // was already gone by then.
    expect(shownAt).toEqual([1]);
  });

  it('builds the page a dialog leads to beneath it, drops it with the dialog, and reveals it in the dialog’s place', async () => {
    function Details({ lines }: { lines: string }) {
      const staged = useStaged();
      return (
        <div>
          <h1 data-page-title="Details">Details</h1>
          <p>{`${lines}${staged ? ' staged' : ''}`}</p>
          <Counter label="kept" />
        </div>
      );
    }
    render(
      <NavigatorHost
        initial={
          <div data-page-title="Order">
            <button>row</button>
          </div>
        }
        initialName="order"
      />,
    );
    const row = screen.getByRole('button', { name: 'row' });
    // Gives the focus keeper a place to return to, checked after the cancelled dialog and again
    // after the revealed page is popped.
    row.focus();
    // Stages the page under the dialog's id, so the drawn order is order, details, sale. The
    // dialog has to be pushed first, since its id is needed for the staging.
    const open = () => {
      let dialog!: RouteHandle;
      act(() => void (dialog = Navigator.pushDialog(<button>ok</button>, { name: 'sale' })));
      let staged!: RouteHandle;
      act(() => void (staged = Navigator.stage(<Details lines="old" />, { name: 'details', under: dialog.id })));
      return staged;
    };

    // Cancelled: the page built beneath goes with the dialog, and the focus goes back to the row.
    let staged = open();
    const page = pageOf('old staged');
    expect(page.getAttribute('aria-hidden')).toBe('true');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(page.className).toContain('nav-hidden');
    // The search for the top page passes over staged entries, so the order page still counts as
    // the top page and stays visible behind the dialog.
    expect(pageOf('row').className).not.toContain('nav-hidden');
    expect(Navigator.names()).toEqual(['order', 'sale']);
    expect(fake.backHistory.depth).toBe(2);
    // Waiting a frame gives a delayed title change the time to happen, so the check does not pass
    // merely by being early.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(document.title).toBe('Order');
    act(() => void fake.backHistory.pressBack());
    expect(staged.isOnStack()).toBe(false);
    expect(screen.queryByText('old staged')).toBeNull();
    expect(Navigator.names()).toEqual(['order']);
    expect(document.activeElement).toBe(row);
    act(() => void expect(Navigator.reveal(staged)).toBe(false));

    // Confirmed: the same page, with its state, drawn from the props it shows now, as the top page.
    staged = open();
    // Raises the count while the page is still staged, so 'kept 1' after the reveal can only come
    // from the same Counter.
    fireEvent.click(screen.getByRole('button', { name: 'kept 0', hidden: true }));
    const counter = screen.getByRole('button', { name: 'kept 1', hidden: true });
    // The second argument replaces the staged content. Both are Details elements in the same
    // place, so React updates the props from old to new and keeps the state inside.
    act(() => void expect(Navigator.reveal(staged, <Details lines="new" />)).toBe(true));
    expect(screen.queryByRole('button', { name: 'ok' })).toBeNull();
    // The exact text also shows that useStaged now answers false, since a staged page would read
    // 'new staged'.
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'kept 1' })).toBe(counter);
    expect(pageOf('new').hasAttribute('inert')).toBe(false);
    expect(Navigator.names()).toEqual(['order', 'details']);
    // The details page takes the place of the dialog, so the depth is 2 before and after.
    expect(fake.backHistory.depth).toBe(2);
    // The focus comes once the page is painted.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(document.activeElement?.textContent).toBe('Details');
    expect(document.title).toBe('Details');
    act(() => void Navigator.pop());
    expect(document.activeElement).toBe(row);
  });

  it('drops a staged page with a replaceAll, and a late reveal then changes nothing', () => {
    render(<NavigatorHost initial={<Plain text="splash" />} />);
    let staged!: RouteHandle;
    act(() => void (staged = Navigator.stage(<Plain text="login" />, { name: 'login' })));
    act(() => void Navigator.replaceAll(<Plain text="restart" />, { name: 'restart' }));
    expect(screen.queryByText('login')).toBeNull();
    expect(staged.isOnStack()).toBe(false);
    act(() => void expect(Navigator.reveal(staged)).toBe(false));
    expect(Navigator.names()).toEqual(['restart']);
    expect(screen.getByText('restart')).toBeTruthy();
  });

  it('a refused back leaves the stack and the history as they were', () => {
    render(<NavigatorHost initial={<Plain text="home" />} />);
    act(() => void Navigator.push(<Plain text="exam" />));
    act(() => void Navigator.pushDialog(<Plain text="Loading" />, { refuseBack: true, barrierDismissible: false }));
    // Home, exam and the loading dialog make three entries, and the last depth handed to the
    // history matches.
    expect(fake.backHistory.depths.at(-1)).toBe(3);

    act(() => void fake.backHistory.pressBack());
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(Navigator.depth()).toBe(3);
    // The browser already dropped one entry; giving the depth again puts it back.
    expect(fake.backHistory.depth).toBe(3);

    // refuseBack stops the back press above but not a pop made by the code, which takes the depth
    // from 3 to 2.
    act(() => void Navigator.pop());
    expect(fake.backHistory.depth).toBe(2);
    act(() => void fake.backHistory.pressBack());
    expect(Navigator.depth()).toBe(1);
    expect(fake.backHistory.depth).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap on the barrier of a dialog with barrierDismissible %s leaves %i dialogs', (dismissible, left) => {
    render(<NavigatorHost initial={<Plain text="home" />} />);
    act(() => void Navigator.pushDialog(<button>inside</button>, { barrierDismissible: dismissible }));

    // This click bubbles up to the barrier, but its target is the button and not the barrier
    // itself, so the dialog stays open in both cases.
    fireEvent.click(screen.getByRole('button', { name: 'inside' }));
    expect(screen.queryAllByRole('dialog')).toHaveLength(1);
    // Here the barrier is the target, so barrierDismissible decides: true leaves 0 dialogs, false
    // leaves 1.
    fireEvent.click(document.querySelector('[data-route-barrier]')!);
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('shows the error fallback in place of a failing entry only', () => {
    // React and the boundary both report a caught render error to the console, which would clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken({ reason }: { reason: string }): never {
      throw new Error(reason);
    }
    render(<NavigatorHost initial={<Counter label="home" />} />);
    act(() => void Navigator.pushDialog(<Broken reason="bad reply" />));
    expect(screen.getByRole('alert').textContent).toBe('bad reply');
    expect(pageOf('home 0').getAttribute('aria-hidden')).toBeNull();

    // The boundary looks up the fallback when it renders, so this one is used for the page pushed
    // next, and the dialog pushed before needs no remount.
    setErrorFallback((error) => <p>Report: {error.message}</p>);
    act(() => void Navigator.push(<Broken reason="no paper" />));
    expect(screen.getByText('Report: no paper')).toBeTruthy();

    // Two pops, one for the failed page and one for the failed dialog; an entry showing a fallback
    // still holds its place on the stack.
    act(() => void Navigator.pop());
    act(() => void Navigator.pop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('makes a dialog modal: named by its title, focused, the page beneath inert, the focus handed back', () => {
    function Titled() {
      const route = useRoute();
      return (
        <div>
          <p id={routeTitleId(route.id)}>Delete the order?</p>
          <button onClick={() => route.pop()}>no</button>
        </div>
      );
    }
    render(<NavigatorHost initial={<Counter label="home" />} />);
    const opener = screen.getByRole('button', { name: 'home 0' });
    opener.focus();
    act(() => void Navigator.pushDialog(<Titled />));
    const dialog = screen.getByRole('dialog', { name: 'Delete the order?' });
    // Holds whether the focus lands on the dialog body, which can take it through its tabIndex of
    // -1, or on a button within.
    expect(dialog.contains(document.activeElement)).toBe(true);
    // Inert follows from not being the top entry, while aria-hidden follows from lying below the
    // top page. A page under a dialog therefore gets the first without the second.
    expect(pageOf('home 0').hasAttribute('inert')).toBe(true);

    fireEvent.click(within(dialog).getByRole('button', { name: 'no' }));
    expect(pageOf('home 0').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);

    // A dialog without a title is named by its text.
    act(() => void Navigator.pushDialog(<Plain text="Saving…" />));
    // No element has the title id here, so the body sets an aria-label from its own text, cut to
    // 80 characters, and the name comes from that.
    expect(screen.getByRole('dialog', { name: 'Saving…' })).toBeTruthy();
  });
});
