/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../../../platform';
import { renderPage, usePlatformFake } from '../../../../widget/testHost';
import { flightDays, pickFlightDate } from './FlightDatePicker';

// The void discards whatever the setup returns, because vitest would run a returned function as
// teardown.
beforeEach(() => void usePlatformFake());
afterEach(() => resetPlatform());

describe('flight date picker', () => {
  it('offers the local days from five days back to tomorrow, across a month end', () => {
    // Months count from zero, so this is 2 March 2025 at 00:30. Five days back is 25 February, and
    // as 2025 is no leap year, 28 February is followed by 1 March.
    const days = flightDays(new Date(2025, 2, 2, 0, 30)).map((d) => [d.getMonth() + 1, d.getDate()]);
    expect(days).toEqual([
      [2, 25],
      [2, 26],
      [2, 27],
      [2, 28],
      [3, 1],
      [3, 2],
      [3, 3],
    ]);
  });

  it('answers the tapped day, marks the chosen one, and answers nothing when closed', async () => {
    renderPage(<p>page</p>);
    // A fixed noon on 8 March makes the offered range 3 to 9 March, so the day tapped below is the
    // oldest one.
    const now = new Date(2025, 2, 8, 12);
    let picked!: Promise<string | undefined>;
    // The void keeps the promise from act, which would otherwise wait for a dialog nobody has
    // answered yet.
    act(() => void (picked = pickFlightDate('2025-03-07', now)));
    const chosen = await waitFor(() => document.querySelector('[aria-current="date"]')!);
    expect(chosen.getAttribute('data-date')).toBe('2025-03-07');
    expect(screen.getByText(/2025-03-08.*今天/)).toBeTruthy();
    fireEvent.click(document.querySelector('[data-date="2025-03-03"]')!);
    await expect(picked).resolves.toBe('2025-03-03');

    act(() => void (picked = pickFlightDate('2025-03-07', now)));
    fireEvent.click(await screen.findByTestId('dialog-close'));
    await expect(picked).resolves.toBeUndefined();
  });
});
