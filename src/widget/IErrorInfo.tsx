import { createElement, useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { alertCircleOutline, chevronDown } from 'ionicons/icons';
import { AppDao } from '../dao/AppDao';
import { Navigator, setErrorFallback, useRoute } from '../navigation';
import { AppUtils } from '../utils/AppUtils';
import { NoReplyWatch } from '../utils/noReply';
import { WelcomePage } from '../page/WelcomePage';
import { IButton } from './IButton';
import { IText } from './IText';
import { WidgetBar } from './WidgetBar';
import './errorInfo.css';

export const ERROR_MSG = '运行异常信息 ERROR MSG';
export const REPORT = '上报 REPORT';
export const REPORTED = '上报完成 Finish';
const FAILED = '操作失败';

function restartAtWelcome(): void {
  Navigator.replaceAll(createElement(WelcomePage), { name: WelcomePage.url });
}

/**
 * Stands in for a part of a screen that failed to build: the error text in a folded panel and a
 * button that reports it. Only a report the server accepted restarts the app at the welcome
 * screen; otherwise the view stays, with its text, so the user can try again.
 */
export function IErrorInfo({ message }: { message: string }) {
  const [open, setOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const report = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    const watch = new NoReplyWatch();
    try {
      const reply = await AppDao.sendErrorMsg('', message, watch.onNoReply);
      if (reply.appcode === 1) {
        AppUtils.showAppInfoToast(REPORTED);
        restartAtWelcome();
        return;
      }
      // Without a reply the view says why, unless a screen on the bus has already said it.
      AppUtils.showAppInfoToast(reply.appcode !== undefined ? reply.appmsg || FAILED : watch.text());
    } catch (error) {
      console.error('The error report failed', error);
      AppUtils.showAppInfoToast(FAILED);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <div className="i-error-info" data-testid="error-info">
      <div className="i-error-info-title">
        <IText text="" />
      </div>
      <div className="i-error-info-content">
        <button type="button" className="i-error-info-header" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
          <IonIcon icon={alertCircleOutline} className="i-error-info-icon" aria-hidden="true" />
          <IText text={ERROR_MSG} fontSize={15} />
          <IonIcon icon={chevronDown} className={`i-error-info-chevron${open ? ' open' : ''}`} aria-hidden="true" />
        </button>
        {open ? (
          <div className="i-error-info-message" data-testid="error-message">
            <IText text={message} />
          </div>
        ) : null}
        <div className="i-error-info-report" aria-busy={sending}>
          <IButton text={REPORT} onPressed={() => void report()} />
        </div>
      </div>
    </div>
  );
}

/** The stack, then the error's own text. */
/** The stack, then the error's own text, with nothing between. */
export function errorText(error: Error): string {
  return `${error.stack ?? ''}${String(error)}`;
}

/**
 * A page that failed to build keeps a bar with its back arrow, so the user is never left on a
 * screen without a way out; as the only page, the arrow restarts at the welcome screen.
 */
function ErrorPage({ message }: { message: string }) {
  const route = useRoute();
  const back = () => {
    if (Navigator.depth() > 1) route.pop();
    else restartAtWelcome();
  };
  return (
    <>
      <WidgetBar title="" onBack={back} />
      <IonContent data-page-title={ERROR_MSG}>
        <IErrorInfo message={message} />
      </IonContent>
    </>
  );
}

/** Puts the error information view in place of any route that fails to build. */
export function installErrorInfo(): void {
  setErrorFallback((error, kind) =>
    kind === 'page' ? <ErrorPage message={errorText(error)} /> : <IErrorInfo message={errorText(error)} />,
  );
}
