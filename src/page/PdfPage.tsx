/*
 * Reads a PDF from the documents directory and draws its pages into a host element at a width
 * taken from the measured viewer. The steps depend on each other: the directory arrives, the
 * viewer is laid out and measured, and only then does the drawing effect run. It runs again for
 * another file, size or orientation. Landscape draws the pages for the viewer's height and turns
 * them with CSS.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useRoute } from '../navigation';
import { LocalStorage } from '../storage/LocalStorage';
import { AppUtils } from '../utils/AppUtils';
import type { DocumentFiles } from '../platform';
import { Loading } from '../widget/Loading';
import { WidgetBar } from '../widget/WidgetBar';
import { FIXED_TEXT_LANG } from '../localization';
import './shell.css';

/** Shows a downloaded PDF file of the documents directory, with a landscape toggle. */
export function PdfPage({ title, fileName }: { title: string; fileName: string }) {
  const route = useRoute();
  const [files, setFiles] = useState<DocumentFiles | null>(null);
  // Says what the next press will do, so true means the pages are upright now.
  const [toLandscape, setToLandscape] = useState(true);
  const [error, setError] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => AppUtils.keepScreenOn(), []);

  useEffect(() => {
    void LocalStorage.getDocumentsDirectory2().then((dir) => route.isShown() && setFiles(dir));
  }, [route]);

  const landscape = !toLandscape;
  const scroller = useRef<HTMLDivElement>(null);
  // The drawn pages' height before turning. It becomes the sizer's width in landscape, since a CSS
  // transform leaves the layout size unchanged.
  const [length, setLength] = useState(0);
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);

  // The pages are drawn for the viewer's size, once it is laid out, and again when it changes.
  useEffect(() => {
    // Null while Loading is shown in place of the viewer, which is why this effect depends on
    // files.
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth || window.innerWidth;
      const h = el.clientHeight || window.innerHeight;
      // Returning the old object for an unchanged size keeps the drawing effect from running
      // again.
      setBox((old) => (old && old.w === w && old.h === h ? old : { w, h }));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Observing reports the first size too, so no separate measure() is needed. Zero sizes are
    // skipped, as they would otherwise fall back to the window's.
    const sizes = new ResizeObserver(() => el.clientWidth > 0 && el.clientHeight > 0 && measure());
    sizes.observe(el);
    return () => sizes.disconnect();
  }, [files]);

  useEffect(() => {
    const el = host.current;
    if (!files || !el || !box) return;
    let live = true;
    let release: (() => void) | undefined;
    el.replaceChildren();
    // For a box 400 wide and 700 high, the pages are drawn 384 wide upright and 684 wide in
    // landscape.
    const width = (landscape ? box.h : box.w) - 16;
    void (async () => {
      try {
        const blob = await files.read(fileName);
        if (!blob) throw new Error(`${fileName} is not there`);
        const data = new Uint8Array(await blob.arrayBuffer());
        const { renderPdf } = await import('./pdfRender');
        // The cleanup may have run during the waits above; drawing now would mix old pages with
        // those of the newer run in the same host.
        if (!live) return;
        release = await renderPdf(data, el, width, () => live);
        if (live) setLength(el.offsetHeight);
      } catch (e) {
        console.error('pdf', e);
        if (live) setError(true);
      }
    })();
    return () => {
      live = false;
      release?.();
    };
  }, [files, fileName, landscape, box]);

  const across = box?.h ?? 0;

  // A browser page cannot lock the screen's orientation; landscape turns the pages instead.
  const _changeScreen = () => setToLandscape((v) => !v);

  // Placed after all the hooks, because React needs the same hooks called on every render.
  if (!files) return <Loading />;
  return (
    <>
      <WidgetBar
        title={title}
        onBack={() => route.pop()}
        end={
          <IonButton lang={FIXED_TEXT_LANG} onClick={_changeScreen} data-testid="rotate">
            <IonIcon
              slot="start"
              icon={phonePortraitOutline}
              style={{ transform: 'rotate(90deg)' }}
              aria-hidden="true"
            />
            横屏
          </IonButton>
        }
      />
      <IonContent scrollY={false} className={landscape ? 'pdf-landscape' : undefined} data-testid="pdf">
        {error && (
          <div lang={FIXED_TEXT_LANG} className="shell-centre">
            文件无法打开
          </div>
        )}
        {/* Focusable, so that the pages can be scrolled from the keyboard too. */}
        <div className="pdf-scroll" ref={scroller} tabIndex={0} role="region" aria-label={title}>
          {/* Turned a quarter to the left: the pages' top runs along the left edge, for a phone held landscape. */}
          <div className="pdf-sizer" style={landscape ? { width: length, height: across } : undefined}>
            <div
              className="pdf-turn"
              style={landscape ? { width: across, transform: `translateY(${across}px) rotate(-90deg)` } : undefined}
            >
              <div className="pdf-pages" ref={host} />
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}
