/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../navigation';
import { resetPlatform } from '../../../../platform';
import { renderPage, usePlatformFake } from '../../../../widget/testHost';
import type { FakePlatform } from '../../../../platform/fake';
import { DocDao } from '../../dao/DocDao';
import type { Doc } from '../../model/Doc';
import { DocPage } from './DocPage';

// `getDoc` is stubbed too, because a tapped row opens the detail page, which loads through the
// same object.
vi.mock('../../dao/DocDao', () => ({ DocDao: { getDocs: vi.fn(), getDocsCount: vi.fn(), getDoc: vi.fn() } }));

const getDocs = vi.mocked(DocDao.getDocs);
const getDocsCount = vi.mocked(DocDao.getDocsCount);

/**
 * The day is n % 9 + 1, from 1 to 9, so the single leading zero fits: 8 gives 09 and 9 gives 01.
 * `extra` is spread last, so a field given as undefined replaces the default.
 */
const doc = (n: number, extra: Partial<Doc> = {}): Doc => ({
  id: `d${n}`,
  title: `文档${n}`,
  cls: '手册',
  type: '0',
  createTime: `2025-01-0${(n % 9) + 1} 09:00:00`,
  isForced: false,
  isFaved: false,
  isReaded: false,
  ...extra,
});
/**
 * Rows numbered from `from` on: `page(21, 20)` gives d21 to d40, the second page of twenty.
 */
const page = (from: number, size: number) => Array.from({ length: size }, (_, i) => doc(from + i));

/** A call held open until the test answers it. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The more marker asks for rows when it comes into view; the test says when that happens.
let observers: { owner: object; el: Element; fire: () => void }[] = [];
/**
 * Takes the place of the browser's observer, which jsdom does not have. It never reports by
 * itself; it records each observed element with a `fire` that the test calls.
 */
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    const fire = () => this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
    observers.push({ owner: this, el, fire });
  }
  disconnect() {
    // Removes the entries of this observer, so a marker it no longer watches cannot be fired by
    // `showMore`.
    observers = observers.filter((o) => o.owner !== this);
  }
}

/** Brings the more marker now shown into view, once it watches for that. */
async function showMore() {
  let fire: (() => void) | undefined;
  // The marker can be drawn before it is observed, so this waits for both. The lookup goes by the
  // marker element now in the document, not by the last observer made.
  await waitFor(() => {
    const marker = screen.getByTestId('doc-more');
    fire = observers.find((o) => o.el === marker)?.fire;
    expect(fire).toBeDefined();
  });
  // The async `act` lets the stubbed replies and the renders they cause run before the test goes
  // on.
  await act(async () => fire!());
}

let fake: FakePlatform;
// The observer must be replaced before a test renders the page; entries left from an earlier test
// are dropped.
beforeEach(() => {
  fake = usePlatformFake();
  observers = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The list stubs are reset here, since answers queued with `Once` could otherwise be taken by the
// next test's queries.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  getDocs.mockReset();
  getDocsCount.mockReset();
  resetPlatform();
});

/**
 * Ids in the order drawn, so comparing them checks order and duplicates as well as number.
 */
const rows = () => [...document.querySelectorAll('.doc-row')].map((r) => r.getAttribute('data-doc'));
const typeQuery = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: '关键字' }), { target: { value: text } });

describe('DocPage queries', () => {
  it('the first load, the star and a search each ask for the count, then the list from 0', async () => {
    // The count equals the rows of the first page, so the list is whole and the end marker is
    // expected.
    getDocsCount.mockResolvedValue(2);
    getDocs.mockResolvedValue([doc(1), doc(2, { createTime: undefined, cls: undefined })]);
    renderPage(<DocPage />);
    await waitFor(() => expect(rows()).toEqual(['d1', 'd2']));
    // The third argument is the callback for a call that got no reply.
    expect(getDocsCount).toHaveBeenCalledWith('', false, expect.any(Function));
    expect(getDocs).toHaveBeenLastCalledWith('', false, 0);
    // A row without a creation time or a class still shows, with empty lines in their places.
    const second = document.querySelector('[data-doc="d2"]')!;
    expect(second.querySelector('.doc-row-time')!.textContent).toBe('');
    expect(second.querySelector('.doc-row-title')!.textContent).toBe('文档2');
    expect(screen.getByTestId('end')).toBeTruthy();

    fireEvent.click(screen.getByTestId('doc-star'));
    await waitFor(() => expect(getDocs).toHaveBeenLastCalledWith('', true, 0));
    expect(getDocsCount).toHaveBeenLastCalledWith('', true, expect.any(Function));

    fireEvent.click(screen.getByTestId('doc-search'));
    typeQuery('A&B #1');
    await waitFor(() => expect(getDocs).toHaveBeenLastCalledWith('A&B #1', false, 0));
    // A search lists all matching documents and turns the star off: pressed again, it lists the matching favourites.
    fireEvent.click(screen.getByTestId('doc-star'));
    await waitFor(() => expect(getDocs).toHaveBeenLastCalledWith('A&B #1', true, 0));
    typeQuery('');
    await waitFor(() => expect(getDocs).toHaveBeenLastCalledWith('', false, 0));
  });

  it('load-more appends the next page after the rows shown, and the marker ends at the count', async () => {
    getDocsCount.mockResolvedValue(45);
    // 45 rows in all: start 0 gives 20, start 20 gives 20 and start 40 gives the last 5.
    getDocs.mockImplementation(async (_t, _f, start) => page(start + 1, Math.min(20, 45 - start)));
    renderPage(<DocPage />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.getByTestId('doc-more')).toBeTruthy();
    await showMore();
    await waitFor(() => expect(rows()).toHaveLength(40));
    expect(getDocs).toHaveBeenLastCalledWith('', false, 20);
    await showMore();
    await waitFor(() => expect(rows()).toHaveLength(45));
    expect(getDocs).toHaveBeenLastCalledWith('', false, 40);
    expect(rows()).toEqual(page(1, 45).map((d) => d.id));
    expect(screen.queryByTestId('doc-more')).toBeNull();
    expect(screen.getByTestId('end')).toBeTruthy();

    // A new query starts a fresh list at 0.
    fireEvent.click(screen.getByTestId('doc-star'));
    // 20 and not 65: the rows of the old query are replaced, not added to.
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(getDocs).toHaveBeenLastCalledWith('', true, 0);
  });

  it('drops the replies of a superseded query, whichever order they come in', async () => {
    const slow = deferred<number>();
    // Counts in the order they are asked for: the first load gets 1, query `a` hangs, query `b`
    // gets 1.
    getDocsCount.mockResolvedValueOnce(1).mockReturnValueOnce(slow.promise).mockResolvedValue(1);
    getDocs.mockImplementation(async (title) => [doc(title === 'b' ? 2 : 1, { title })]);
    renderPage(<DocPage />);
    await waitFor(() => expect(rows()).toEqual(['d1']));
    fireEvent.click(screen.getByTestId('doc-search'));
    typeQuery('a');
    typeQuery('b');
    await waitFor(() => expect(rows()).toEqual(['d2']));
    // The count of `a` arrives when `b` is already drawn; it must neither change the rows nor
    // start a list call for `a`.
    await act(async () => slow.resolve(1));
    expect(rows()).toEqual(['d2']);
    expect(getDocs).not.toHaveBeenCalledWith('a', false, 0);
  });

  it.each([
    ['got no reply or was refused', () => getDocs.mockResolvedValueOnce(undefined), []],
    ['did not decode', () => getDocs.mockRejectedValueOnce(new Error('bad row')), ['操作失败']],
  ])(
    'a first page that %s says it failed, never "no more data"; the next query recovers',
    async (_what, fail, toasts) => {
      getDocsCount.mockResolvedValue(1);
      // `fail` queues one answer, which is used before the standing one set next, so only the
      // first page fails and the star's query gets d7.
      fail();
      getDocs.mockResolvedValue([doc(7)]);
      renderPage(<DocPage />);
      expect((await screen.findByTestId('doc-failed')).textContent).toBe('操作失败');
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.queryByTestId('end')).toBeNull();
      expect(fake.toast.messages).toEqual(toasts);
      fireEvent.click(screen.getByTestId('doc-star'));
      await waitFor(() => expect(rows()).toEqual(['d7']));
      expect(screen.getByTestId('end')).toBeTruthy();
    },
  );

  it.each([
    ['was refused', () => getDocsCount.mockResolvedValue(undefined), ['操作失败']],
    [
      // The pipeline has given its own toast.
      'got no reply',
      () =>
        getDocsCount.mockImplementation(async (_t, _f, onNoReply) => {
          // Reporting the missing reply this way tells the page that a toast was already given, so
          // it must add none; a plain undefined, as in the row above, must bring one.
          onNoReply?.('connection', true);
          return undefined;
        }),
      [],
    ],
    ['did not decode', () => getDocsCount.mockRejectedValue(new Error('not an integer')), ['操作失败']],
  ])('without a count (it %s) the rows stay and paging goes on while pages come', async (_what, fail, toasts) => {
    fail();
    // 30 rows in all: start 0 gives 20, start 20 gives 10, start 30 gives none.
    getDocs.mockImplementation(async (_t, _f, start) => page(start + 1, Math.max(0, Math.min(20, 30 - start))));
    renderPage(<DocPage />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await showMore();
    // A page of 10 is short, yet the more marker must remain: without a count it takes an empty
    // page to show that the rows have run out.
    await waitFor(() => expect(rows()).toHaveLength(30));
    await showMore();
    // The empty page ends the paging; the footer says the list may not be whole.
    await screen.findByTestId('doc-failed');
    expect(getDocs).toHaveBeenLastCalledWith('', false, 30);
    expect(rows()).toHaveLength(30);
    expect(screen.queryByTestId('end')).toBeNull();
    expect(screen.queryByTestId('doc-more')).toBeNull();
    expect(fake.toast.messages).toEqual(toasts);
  });

  it('a page still coming for a superseded query does not hold up the new query’s more marker', async () => {
    const late = deferred<Doc[]>();
    getDocsCount.mockResolvedValue(45);
    // Query `x` gets ids from 101 on, so its rows cannot be mistaken for those of the first query.
    getDocs.mockImplementation(async (title, _f, start) => page(title === 'x' ? start + 101 : start + 1, 20));
    // The queued answers go first: page one at once, page two held open; later calls use the
    // implementation above.
    getDocs.mockResolvedValueOnce(page(1, 20)).mockReturnValueOnce(late.promise);
    renderPage(<DocPage />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await showMore();
    fireEvent.click(screen.getByTestId('doc-search'));
    typeQuery('x');
    await waitFor(() => expect(rows()[0]).toBe('d101'));
    // The old query's page is still open here, and the marker of `x` must load all the same.
    await showMore();
    await waitFor(() => expect(rows()).toHaveLength(40));
    expect(getDocs).toHaveBeenLastCalledWith('x', false, 20);
    // The old page arrives last and must not be appended: the list stays d101 to d140.
    await act(async () => late.resolve(page(21, 20)));
    expect(rows()).toEqual(page(101, 40).map((d) => d.id));
  });

  it.each([
    ['got no reply', () => getDocs.mockResolvedValueOnce(undefined), []],
    ['did not decode', () => getDocs.mockRejectedValueOnce(new Error('bad row')), ['操作失败']],
  ])('a later page that %s keeps the rows, ends the more marker and says it failed', async (_what, fail, toasts) => {
    getDocsCount.mockResolvedValue(30);
    getDocs.mockResolvedValueOnce(page(1, 20));
    // Must follow the line above: queued answers are used in order, and the failure is meant for
    // the second page.
    fail();
    renderPage(<DocPage />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await showMore();
    await screen.findByTestId('doc-failed');
    // No marker after the failure, although the count says 10 rows are still to come.
    expect(screen.queryByTestId('doc-more')).toBeNull();
    expect(screen.queryByTestId('end')).toBeNull();
    expect(rows()).toHaveLength(20);
    expect(fake.toast.messages).toEqual(toasts);
  });

  it('a tap on a row opens the document without the read confirmation, once for a double tap', async () => {
    getDocsCount.mockResolvedValue(1);
    getDocs.mockResolvedValue([doc(3)]);
    // The load never settles, so the detail page stays on its loading marker during the test.
    vi.mocked(DocDao.getDoc).mockReturnValue(new Promise(() => undefined));
    renderPage(<DocPage />);
    await waitFor(() => expect(rows()).toEqual(['d3']));
    const row = document.querySelector('[data-doc="d3"]')!;
    fireEvent.click(row);
    // The second tap comes with the detail page already pushed and must not push another.
    fireEvent.click(row);
    expect(Navigator.names()).toEqual(['test', 'DocDetailPage']);
    expect(screen.queryByTestId('doc-read-confirm')).toBeNull();
  });
});
