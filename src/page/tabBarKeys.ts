import { useEffect, type KeyboardEvent, type RefObject } from 'react';

// Ionic draws each tab button as an <a role="tab"> in its shadow root, with neither an address nor
// a tabindex when the tabs do not route by address: the keyboard could not reach a tab. Each tab
// is put in the Tab order, and the arrow keys move between the tabs as in a tab list; Ionic itself
// chooses the focused tab on Enter or Space.

type Drawn = HTMLElement & { componentOnReady?: () => Promise<unknown> };

function buttons(bar: HTMLElement): Drawn[] {
  return [...bar.querySelectorAll<Drawn>('ion-tab-button')];
}

function tabOf(button: Element): HTMLElement | null {
  return button.shadowRoot?.querySelector<HTMLElement>('[role="tab"]') ?? null;
}

/** Resolves once Ionic has drawn the button's inner tab (a few frames at most). */
function drawn(button: Drawn): Promise<void> {
  if (button.componentOnReady) return button.componentOnReady().then(() => undefined);
  return new Promise((resolve) => {
    let frames = 0;
    const look = () => (tabOf(button) || ++frames > 30 ? resolve() : requestAnimationFrame(look));
    look();
  });
}

/** Keeps every tab of the bar reachable with Tab; run again whenever the chosen tab changes. */
export function useTabsInTabOrder(bar: RefObject<HTMLElement | null>, chosen: unknown): void {
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    let live = true;
    for (const button of buttons(element)) {
      void drawn(button).then(() => {
        const tab = tabOf(button);
        if (live && tab && tab.getAttribute('aria-disabled') !== 'true') tab.tabIndex = 0;
      });
    }
    return () => {
      live = false;
    };
  }, [bar, chosen]);
}

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** The tab list's keys: the arrows, Home and End move the focus between the tabs. */
export function onTabBarKey(event: KeyboardEvent<HTMLElement>): void {
  const from = (event.target as Element).closest('ion-tab-button');
  if (!from || event.altKey || event.ctrlKey || event.metaKey) return;
  // Ionic chooses the tab when Space is let go; the page must not scroll when it is pressed.
  if (event.key === ' ') {
    event.preventDefault();
    return;
  }
  const move = MOVES[event.key];
  if (!move) return;
  const all = buttons(event.currentTarget);
  const at = all.indexOf(from as Drawn);
  if (at < 0) return;
  event.preventDefault();
  tabOf(all[move(at, all.length)])?.focus();
}
