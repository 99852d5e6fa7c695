// Loaded only when a PDF page opens, so pdf.js stays out of the first chunk.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Draws every page of the PDF into `host`, each as wide as `width` CSS pixels. */
export async function renderPdf(
  data: Uint8Array,
  host: HTMLElement,
  width: number,
  isLive: () => boolean,
): Promise<() => void> {
  const task = getDocument({ data });
  const pdf = await task.promise;
  const ratio = window.devicePixelRatio || 1;
  for (let n = 1; n <= pdf.numPages && isLive(); n++) {
    const page = await pdf.getPage(n);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
    canvas.dataset.page = String(n);
    host.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  return () => void task.destroy();
}
