import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useRoute } from '../navigation';
import { LocalStorage } from '../storage/LocalStorage';
import { AppUtils } from '../utils/AppUtils';
import type { DocumentFiles } from '../platform';
import { Loading } from '../widget/Loading';
import { PageBar } from './PageBar';
import './shell.css';

/** Shows a downloaded PDF file of the documents directory, with a landscape toggle. */
export function PdfPage({ title, fileName }: { title: string; fileName: string }) {
  const route = useRoute();
  const [files, setFiles] = useState<DocumentFiles | null>(null);
  const [toLandscape, setToLandscape] = useState(true);
  const [error, setError] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => AppUtils.keepScreenOn(), []);

  useEffect(() => {
    void LocalStorage.getDocumentsDirectory2().then((dir) => route.isShown() && setFiles(dir));
  }, [route]);

  const landscape = !toLandscape;
  useEffect(() => {
    const el = host.current;
    if (!files || !el) return;
    let live = true;
    let release: (() => void) | undefined;
    el.replaceChildren();
    const width = (landscape ? window.innerHeight : window.innerWidth) - 16;
    void (async () => {
      try {
        const blob = await files.read(fileName);
        if (!blob) throw new Error(`${fileName} is not there`);
        const data = new Uint8Array(await blob.arrayBuffer());
        const { renderPdf } = await import('./pdfRender');
        if (!live) return;
        release = await renderPdf(data, el, width, () => live);
      } catch (e) {
        console.error('pdf', e);
        if (live) setError(true);
      }
    })();
    return () => {
      live = false;
      release?.();
    };
  }, [files, fileName, landscape]);

  // Without an orientation lock in the browser, landscape turns the pages a quarter round.
  const _changeScreen = () => setToLandscape((v) => !v);

  if (!files) return <Loading />;
  return (
    <>
      <PageBar
        title={title}
        onBack={() => route.pop()}
        end={
          <IonButton onClick={_changeScreen} data-testid="rotate">
            <IonIcon slot="start" icon={phonePortraitOutline} style={{ transform: 'rotate(90deg)' }} />
            横屏
          </IonButton>
        }
      />
      <IonContent className={landscape ? 'pdf-landscape' : undefined} data-testid="pdf">
        {error && <div className="shell-centre">文件无法打开</div>}
        <div className={landscape ? 'pdf-rotated' : undefined}>
          <div className="pdf-pages" ref={host} />
        </div>
      </IonContent>
    </>
  );
}
