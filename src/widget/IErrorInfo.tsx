import { createElement, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, chevronDown } from 'ionicons/icons';
import { AppDao } from '../dao/AppDao';
import { Navigator, setErrorFallback } from '../navigation';
import { AppUtils } from '../utils/AppUtils';
import { IButton } from './IButton';
import { IText } from './IText';
import './errorInfo.css';

export const ERROR_MSG = '运行异常信息 ERROR MSG';
export const REPORT = '上报 REPORT';
export const REPORTED = '上报完成 Finish';
const FAILED = '操作失败';

async function restartAtWelcome(): Promise<void> {
  const { WelcomePage } = await import('../page/WelcomePage');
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
    try {
      const reply = await AppDao.sendErrorMsg('', message);
      if (reply.appcode === 1) {
        AppUtils.showAppInfoToast(REPORTED);
        await restartAtWelcome();
        return;
      }
      // Without a reply the pipeline has already said why.
      if (reply.appcode !== undefined) AppUtils.showAppInfoToast(reply.appmsg || FAILED);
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
          <IonIcon icon={alertCircleOutline} className="i-error-info-icon" aria-hidden />
          <IText text={ERROR_MSG} fontSize={15} />
          <IonIcon icon={chevronDown} className={`i-error-info-chevron${open ? ' open' : ''}`} aria-hidden />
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

/** Puts the error information view in place of any route that fails to build. */
export function installErrorInfo(): void {
  setErrorFallback((error) => <IErrorInfo message={errorText(error)} />);
}
