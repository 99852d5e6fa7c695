/** @vitest-environment jsdom */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { resetPlatform, setPlatform } from '../platform';
import { Navigator, NavigatorHost } from './index';

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => resetPlatform());

function Titled({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <div>
      <h1 data-page-title={title}>{title}</h1>
      {children}
    </div>
  );
}

// A paper-like page: its rows are drawn anew after each save, its card anew for each question, and
// its "next" button is gone on the last question.
let show: (state: { version: number; question: string }) => void = () => {};
function Paper() {
  const [state, setState] = useState({ version: 0, question: 'q1' });
  show = setState;
  return (
    <Titled title="Paper">
      <div key={state.question} data-focus-home="" tabIndex={-1} data-testid={`card-${state.question}`}>
        <div key={state.version}>
          {['a1', 'a2'].map((value) => (
            <input key={value} type="checkbox" name={state.question} value={value} aria-label={value} />
          ))}
        </div>
      </div>
      {state.question === 'q1' ? <button>next</button> : null}
    </Titled>
  );
}

const active = () => document.activeElement;

describe('the focus on the route stack', () => {
  it('goes to a pushed page title and back to the opener on pop, also through a dialog and a replaced stack', () => {
    render(<NavigatorHost initial={<Titled title="Home">{<button>open</button>}</Titled>} />);
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();

    act(() => void Navigator.push(<Titled title="Detail" />));
    expect(active()?.textContent).toBe('Detail');
    // The page was ready to hold the focus in case its title was not; it is left as it was drawn.
    const detail = active()?.closest('[data-route-id]');
    expect(detail?.hasAttribute('tabindex')).toBe(false);
    expect(detail?.hasAttribute('data-focus-holder')).toBe(false);
    act(() => void Navigator.pushDialog(<p>Saving…</p>));
    expect(active()?.getAttribute('role')).toBe('dialog');
    act(() => void Navigator.pop());
    expect(active()?.textContent).toBe('Detail');

    act(() => void Navigator.pop());
    expect(active()).toBe(opener);

    // A dialog that replaces the whole stack: the new page takes the focus, nothing is handed back.
    act(() => void Navigator.pushDialog(<p>Signing in…</p>));
    act(() => void Navigator.replaceAll(<Titled title="Welcome" />));
    expect(active()?.textContent).toBe('Welcome');
  });

  it('finds the control drawn anew after a dialog, else the page’s resting place, and never drops to the document', async () => {
    render(<NavigatorHost initial={<Paper />} />);
    screen.getByRole('checkbox', { name: 'a2' }).focus();
    const first = active();

    // Saved: the rows are drawn anew as the dialog goes; the same box has the focus again.
    act(() => void Navigator.pushDialog(<p>Saving…</p>));
    act(() => {
      Navigator.pop();
      show({ version: 1, question: 'q1' });
    });
    expect(active()).not.toBe(first);
    expect(active()).toBe(screen.getByRole('checkbox', { name: 'a2' }));

    // Saved and moved on: the new question's card.
    act(() => void Navigator.pushDialog(<p>Saving…</p>));
    act(() => {
      Navigator.pop();
      show({ version: 2, question: 'q2' });
    });
    expect(active()).toBe(screen.getByTestId('card-q2'));

    // No dialog at all: the focused button goes with a redraw.
    act(() => show({ version: 3, question: 'q1' }));
    screen.getByRole('button', { name: 'next' }).focus();
    act(() => show({ version: 3, question: 'q3' }));
    await waitFor(() => expect(active()).toBe(screen.getByTestId('card-q3')));
  });

  it('gives a revealed page the focus on its title once it is painted, unless the user put it there first', async () => {
    const painted = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    render(<NavigatorHost initial={<Titled title="Welcome" />} />);
    let staged = Navigator.stage(<Titled title="Login">{<input aria-label="account" />}</Titled>);
    act(() => void Navigator.reveal(staged));
    // Shown at once; the focus follows with the next frame.
    expect(active()).not.toBe(screen.getByText('Login'));
    await painted();
    expect(active()).toBe(screen.getByText('Login'));

    // Revealed and at once in use: the field the user chose keeps the focus.
    staged = Navigator.stage(<Titled title="Next">{<input aria-label="next field" />}</Titled>);
    act(() => void Navigator.reveal(staged));
    screen.getByRole('textbox', { name: 'next field' }).focus();
    await painted();
    expect(active()).toBe(screen.getByRole('textbox', { name: 'next field' }));

    // Covered before it was painted: the page on top keeps the focus it took.
    staged = Navigator.stage(<Titled title="Covered" />);
    act(() => void Navigator.reveal(staged));
    act(() => void Navigator.push(<Titled title="Above" />));
    await painted();
    expect(active()).toBe(screen.getByText('Above'));
  });
});
