/** The id a dialog's title element takes, so that the dialog is named by it. */
export function routeTitleId(routeId: number): string {
  return `route-title-${routeId}`;
}

/**
 * Keeps the document's title on the shown page's bar title (or, for a page without a bar, its
 * `data-page-title`), through pushes, pops and language switches. Returns the stop.
 */
export function followDocumentTitle(host: HTMLElement): () => void {
  let frame = 0;
  const update = () => {
    frame = 0;
    const pages = host.querySelectorAll(':scope > .nav-page:not(.nav-staged)');
    const top = pages[pages.length - 1];
    if (!top) return;
    const named = top.querySelector('[data-page-title]');
    const title = top.querySelector('ion-title')?.textContent || named?.getAttribute('data-page-title') || '';
    const text = title.replace(/\s+/g, ' ').trim();
    if (document.title !== text) document.title = text;
  };
  const observer = new MutationObserver(() => {
    if (frame === 0) frame = requestAnimationFrame(update);
  });
  observer.observe(host, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-page-title'],
  });
  update();
  return () => {
    observer.disconnect();
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}
