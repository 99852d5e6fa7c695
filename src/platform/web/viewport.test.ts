/*
 * Checks how a layout 667 high is split into what is hidden above, visible, and hidden below; in
 * each row the three add up to 667.
 */
import { describe, expect, it } from 'vitest';
import { visibleAreaOf } from './viewport';

describe('the visible part of the window', () => {
  it.each([
    ['no keyboard', { height: 667, offsetTop: 0, scale: 1 }, { top: 0, bottom: 0, height: 667 }],
    ['the keyboard up', { height: 400, offsetTop: 0, scale: 1 }, { top: 0, bottom: 267, height: 400 }],
    ['the page panned to the field', { height: 400, offsetTop: 120, scale: 1 }, { top: 120, bottom: 147, height: 400 }],
    ['a pan past the end', { height: 400, offsetTop: 500, scale: 1 }, { top: 500, bottom: 0, height: 167 }],
    // A zoomed page is the user's own view of it, not a keyboard.
    ['zoomed in', { height: 333, offsetTop: 200, scale: 2 }, { top: 0, bottom: 0, height: 667 }],
    ['no visual viewport', undefined, { top: 0, bottom: 0, height: 667 }],
    ['an empty report', { height: 0, offsetTop: 0, scale: 1 }, { top: 0, bottom: 0, height: 667 }],
  ])('%s', (_what, view, area) => {
    // For the panned page, 667 - 120 - 400 leaves 147 below. Past the end, only 667 - 500 = 167 of
    // the reported 400 can be visible, so nothing is left below.
    expect(visibleAreaOf(667, view)).toEqual(area);
  });
});
