import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { exitOutline, refresh } from 'ionicons/icons';
import { useControlNames } from '../localization';
import { useRoute } from '../navigation';
import { platform } from '../platform';
import { AppUtils } from '../utils/AppUtils';
import { WidgetBar } from './WidgetBar';
import './web.css';

export const SNACK_MS = 4000;
export const BAD_LINK = '链接无效';
/** The one script channel a page may post on. */
export const TOASTER = 'Toaster';

export interface WebViewController {
  reload(): void;
}

/** Only web addresses are shown; anything else (javascript:, data:, file:) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The app-bar reload button; enabled once the web view exists. */
export function NavigationControls({ controller }: { controller: WebViewController | null }) {
  const names = useControlNames();
  return (
    <IonButton
      disabled={controller === null}
      onClick={() => controller?.reload()}
      aria-label={names.reload}
      data-testid="web-reload"
    >
      <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * One web address inside the app, in a sandboxed frame: its scripts run, but it can neither
 * reach the app nor navigate the app's window; a pop-up it opens keeps the frame's sandbox. The page's script raises short messages with
 * `parent.postMessage(text, '*')`, which show as a snack bar.
 */
export function IWeb({ url, title }: { url: string; title: string }) {
  const route = useRoute();
  const names = useControlNames();
  const frame = useRef<HTMLIFrameElement>(null);
  const [pageLoaded, setPageLoaded] = useState(false);
  const [controller, setController] = useState<WebViewController | null>(null);
  const [generation, setGeneration] = useState(0);
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);
  const allowed = isWebAddress(url);

  useEffect(() => {
    if (!allowed) AppUtils.showAppInfoToast(BAD_LINK);
  }, [allowed]);

  useEffect(() => {
    if (!allowed) return;
    setController({
      reload: () => {
        setPageLoaded(false);
        setGeneration((g) => g + 1);
      },
    });
  }, [allowed]);

  // The Toaster channel: plain text, and only from this page's own frame.
  useEffect(() => {
    let counter = 0;
    return platform.frameMessages.listen(
      () => frame.current?.contentWindow,
      (data) => {
        if (typeof data === 'string') setSnack({ text: data, id: ++counter });
      },
    );
  }, []);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack((s) => (s?.id === snack.id ? null : s)), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  return (
    <>
      <WidgetBar
        title={
          <span className="web-title">
            <span className="web-title-text">{title}</span>
            {pageLoaded || !allowed ? null : (
              <IonSpinner name="lines-small" className="web-spinner" data-testid="web-spinner" />
            )}
          </span>
        }
        onBack={() => route.pop()}
        end={
          <>
            <NavigationControls controller={controller} />
            <IonButton
              onClick={() => void AppUtils.launchOutURL(url)}
              aria-label={names.openOutside}
              data-testid="web-out"
            >
              <IonIcon slot="icon-only" icon={exitOutline} aria-hidden="true" />
            </IonButton>
          </>
        }
      />
      <IonContent scrollY={false}>
        <div className="web-body">
          {allowed ? (
            <iframe
              key={generation}
              ref={frame}
              className="web-frame"
              src={url}
              title={title}
              sandbox="allow-scripts allow-forms allow-popups"
              referrerPolicy="no-referrer"
              onLoad={() => setPageLoaded(true)}
              data-testid="web-frame"
            />
          ) : null}
          {snack ? (
            <div className="web-snack" role="status" key={snack.id}>
              {snack.text}
            </div>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
