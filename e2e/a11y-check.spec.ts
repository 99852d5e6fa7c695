/*
 * Runs checkA11y on tiny pages written inline, so that a failure here points at the check and not
 * at the app. The check reports by throwing: a good page is passed by simply awaiting it, while
 * for a bad page the thrown text is collected and matched against the controls and rules it has to
 * name. The cases cover names and sizes, overlapping controls, moderate findings, tab panels and
 * running animations, with sizes picked so that each expected number can be worked out by hand.
 */
import { expect, test } from '@playwright/test';
import { checkA11y } from './a11y';

// The accessibility check itself, on small pages made for it: what it must catch and what it must let pass.

const PAGE = (body: string) =>
  `<!doctype html><html lang="en"><head><title>Check</title><style>
    body { font: 16px sans-serif; color: #212121; background: #fff; }
    .grow { position: relative; width: 24px; height: 24px; padding: 0; border: 2px solid #212121; }
    .grow::before { content: ''; position: absolute; inset: -12px; }
  </style></head><body><main><h1>Check</h1>${body}</main></body></html>`;

/**
 * Turns the check's throw into its message. A check that passes gives an empty string, on which a
 * negative expectation would hold by itself, so the tests below pair those with at least one text
 * that must be there.
 */
async function failure(run: () => Promise<void>): Promise<string> {
  try {
    await run();
  } catch (e) {
    return (e as Error).message;
  }
  return '';
}

test.describe('checkA11y', () => {
  test('passes a page whose controls are named and large enough, counting labels, items and pseudo-elements', async ({
    page,
  }) => {
    // The grown button is 24 px wide with a 2 px border, so its padding box is 20 px and the
    // pseudo-element makes it 20 + 12 + 12 = 44. That area reaches 10 px beyond the border, which
    // the 16 px margin keeps off the Close button. The 13 px checkbox counts through its 48 px
    // label, the inline link is excused by the sentence around it, and the last three are too
    // small but cannot be used.
    await page.setContent(
      PAGE(`
      <button style="width:44px;height:44px" aria-label="Close">x</button>
      <button class="grow" aria-label="Grown" style="margin-left:16px">+</button>
      <label style="display:block;height:48px">Remember <input type="checkbox" style="width:13px;height:13px"></label>
      <p>Text with an <a href="#x">inline link</a> inside it.</p>
      <button disabled style="width:10px;height:10px">off</button>
      <div hidden><button style="width:10px;height:10px">gone</button></div>
      <div inert><button style="width:10px;height:10px">inert</button></div>`),
    );
    await checkA11y(page, 'a good page');
  });

  test('names each small control and each serious finding', async ({ page }) => {
    // The first three controls are named but too small in at least one direction. The fourth is
    // large enough and has only a picture without a name, so it must fail for its name alone. The
    // paragraph's grey on white is about 1.9:1, far below the 4.5:1 that text needs.
    await page.setContent(
      PAGE(`
      <button data-testid="tiny" style="width:30px;height:30px">a</button>
      <a href="#y" style="display:inline-block;height:20px">Alone</a>
      <div role="button" tabindex="0" style="width:100px;height:20px">Row</div>
      <button style="width:48px;height:48px"><svg width="20" height="20"></svg></button>
      <p style="color:#bbb">pale text</p>`),
    );
    const message = await failure(() => checkA11y(page, 'a bad page'));
    expect(message).toContain('accessibility of a bad page');
    expect(message).toMatch(/button\[data-testid="tiny"\] "a": 30 x 30/);
    // The link is as wide as its text, which depends on the fonts installed, so just its height is
    // fixed.
    expect(message).toMatch(/a "Alone": [\d.]+ x 20/);
    expect(message).toMatch(/div\[role="button"\] "Row": 100 x 20/);
    expect(message).toContain('button-name');
    expect(message).toContain('color-contrast');
    expect(message).not.toContain('"Close"');
  });

  test('counts only where a tap lands: a neighbour that covers part of a control takes its share', async ({ page }) => {
    // In the first pair the neighbour's padding box starts at 54 px across and 12 px down, so its
    // area begins at 42 px and runs from 0 to 44 px in height. It therefore takes a strip off the
    // first button's full height: the width shrinks and the height stays 44. The floating button
    // covers 110 to 190 px of the card and leaves 110 px free on either side.
    await page.setContent(
      PAGE(`
      <div style="position:relative;height:60px">
        <button data-testid="covered" style="position:absolute;left:0;top:0;width:44px;height:44px">a</button>
        <button class="grow" aria-label="Neighbour" style="position:absolute;left:52px;top:10px">b</button>
      </div>
      <div style="position:relative;height:60px">
        <button data-testid="apart" style="position:absolute;left:0;top:0;width:44px;height:44px">c</button>
        <button class="grow" aria-label="Far" style="position:absolute;left:80px;top:10px">d</button>
      </div>
      <div style="position:relative;height:110px">
        <button data-testid="card" style="position:absolute;left:0;top:0;width:300px;height:100px">wide card</button>
        <button aria-label="Floating" style="position:absolute;left:110px;top:10px;width:80px;height:80px">+</button>
      </div>
      <div style="position:relative;height:110px">
        <button data-testid="banded" style="position:absolute;left:0;top:0;width:300px;height:100px">banded</button>
        <button aria-label="Band" style="position:absolute;left:0;top:30px;width:300px;height:40px">=</button>
      </div>`),
    );
    const message = await failure(() => checkA11y(page, 'an overlapped page'));
    // A card with a button over its middle is still hit at either end; one with a band across the middle
    // keeps only 30 px above and below it.
    expect(message).not.toContain('card');
    expect(message).toMatch(/button\[data-testid="banded"\] "banded" \(where a tap lands\): 60 x 3\d/);
    // The neighbour's area reaches 12 px out of its padding box, to 42 px: 2 px of the first button are its
    // (give or take the pixel that rounding hands either way).
    expect(message).toMatch(/button\[data-testid="covered"\] "a" \(where a tap lands\): 4[12] x 44/);
    // The far button's area begins at 82 - 12 = 70 px, 26 px past the edge of its neighbour, so
    // neither loses anything.
    expect(message).not.toContain('apart');
    expect(message).not.toContain('Far');
  });

  test('keeps moderate findings', async ({ page }) => {
    // Content outside any landmark is a moderate finding only.
    await page.setContent(
      `<!doctype html><html lang="en"><head><title>Check</title></head><body><main><h1>In</h1></main><p>Out</p></body></html>`,
    );
    const message = await failure(() => checkA11y(page, 'a page with loose content'));
    expect(message).toContain('[moderate] region');
  });

  test('judges what a named tab panel holds: its landmarks pass, loose content fails, and its name stays', async ({
    page,
  }) => {
    // No Ionic is loaded here, so ion-tab is a plain unknown element that gets its meaning from
    // its role and its name alone.
    const panel = (inside: string) =>
      `<!doctype html><html lang="en"><head><title>Check</title></head><body>
        <nav><div role="tablist"><button id="tab-button-tool" role="tab" aria-selected="true" style="width:44px;height:44px">Tool</button></div></nav>
        <ion-tab role="tabpanel" aria-labelledby="tab-button-tool">${inside}</ion-tab></body></html>`;
    await page.setContent(panel('<header><h1>Tools</h1></header><main><p>Tiles</p></main>'));
    await checkA11y(page, 'a panel of landmarks');
    await expect(page.locator('ion-tab')).toHaveAttribute('aria-labelledby', 'tab-button-tool');

    await page.setContent(panel('<main><p>Tiles</p></main><p>Loose</p>'));
    const message = await failure(() => checkA11y(page, 'a panel with loose content'));
    expect(message).toContain('[moderate] region');
    // Looked at again after a failing check: the name has to be there when the check throws, not
    // only when it passes.
    await expect(page.locator('ion-tab')).toHaveAttribute('aria-labelledby', 'tab-button-tool');
  });

  test('waits for an animation to end before it measures', async ({ page }) => {
    await page.setContent(PAGE(`<button id="b" aria-label="Grows" style="width:44px;height:44px">+</button>`));
    // Starts at 10 px and reaches its full size only at the end of the animation.
    await page.evaluate(() => {
      // The width grows evenly, so a measurement half-way would read about 27 px and fail. With no
      // fill, the button's own 44 px style applies again after 600 ms.
      document.getElementById('b')!.animate([{ width: '10px' }, { width: '44px' }], { duration: 600, fill: 'none' });
    });
    await checkA11y(page, 'an animated page');
  });
});
