import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline, warning } from 'ionicons/icons';
import { AppDao } from '../dao/AppDao';
import { useStrings } from '../localization';
import type { JsonValue } from '../model/json';
import { Navigator, useStaged, useRoute } from '../navigation';
import { LocalStorage, StorageKeys } from '../storage/LocalStorage';
import { AppBus } from '../utils/AppBus';
import { Colors } from './colors';
import { ChasingDots } from './Loading';
import { IDialog } from './IDialog';
import { IText } from './IText';
import './version.css';

export const CHANGELOG_TITLE = '升级记录Changelist:';
const FORCED = '1';
const OPTIONAL = '2';
// The warning red, dark enough to read on white.
const FORCED_RED = '#c62828';

/** The update code of a reply's `data`: its text form; "0" when the envelope has no data at all. */
export function updateCode(data: JsonValue | undefined): string {
  if (data === undefined) return '0';
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean' || data === null) return String(data);
  return JSON.stringify(data);
}

function UpdateTip({ log, forced }: { log: string; forced: boolean }) {
  const s = useStrings();
  return (
    <IDialog
      title={CHANGELOG_TITLE}
      subtile={log}
      isHideCancelBtn={forced}
      childen={[
        <IonButton key="update" fill="clear" onClick={() => AppDao.launchURL()} data-testid="update-action">
          {s.update}
        </IonButton>,
      ]}
    />
  );
}

/** Opens the change-log dialog; a tap outside it or the back button closes it, also when forced. */
export function showUpdateTip(code: string, log: string): void {
  Navigator.pushDialog(<UpdateTip log={log} forced={code === FORCED} />, {
    name: 'update-tip',
    barrierDismissible: true,
  });
}

export interface IVersionProps {
  /** Ends the badge with "VER:" and the app's version. */
  isShowLocalVer?: boolean;
  /** Accepted and not read. */
  color?: unknown;
}

interface Answer {
  version: string;
  code: string;
  log: string;
}

/**
 * The version badge: asks the main server once, when it is first shown, whether a newer version
 * exists; a forced update opens the change log at once, without its close button.
 */
export function IVersion({ isShowLocalVer = false }: IVersionProps) {
  const s = useStrings();
  const route = useRoute();
  const [answer, setAnswer] = useState<Answer | undefined>();
  const shown = useRef(true);
  // A screen built ahead beneath the splash asks nothing until it is shown.
  const staged = useStaged();

  useEffect(() => {
    if (staged) return;
    shown.current = true;
    AppBus.register(route);
    let version: string | undefined;
    // Asked once the screen is painted: loading the pipeline's code would hold its first frame back.
    const painted = new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    void (async () => {
      await painted;
      if (!shown.current) return;
      version = await LocalStorage.get(StorageKeys.version);
      const reply = await AppDao.getLastVersion(version);
      if (!reply || !shown.current) return;
      const next = { version: version ?? '', code: updateCode(reply.data), log: reply.appmsg ?? '' };
      setAnswer(next);
      if (next.code === FORCED) showUpdateTip(next.code, next.log);
    })().catch((error: unknown) => {
      console.debug('version check failed', error);
      // An answer that cannot be read counts as no answer, so the spinner does not stay for good.
      if (shown.current && version) setAnswer({ version, code: '0', log: '' });
    });
    return () => {
      shown.current = false;
    };
    // One check per created view, once it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [staged]);

  if (!answer) {
    return (
      <span className="i-version-loading" data-testid="version-loading">
        <ChasingDots size={18} />
      </span>
    );
  }
  const look =
    answer.code === FORCED
      ? { icon: warning, color: FORCED_RED, text: s.update_force }
      : answer.code === OPTIONAL
        ? { icon: informationCircleOutline, color: Colors.greyText, text: s.update_choose }
        : { icon: informationCircleOutline, color: Colors.greyText, text: '' };
  return (
    <IonButton
      fill="clear"
      className="i-version"
      onClick={() => showUpdateTip(answer.code, answer.log)}
      data-testid="version"
      data-code={answer.code}
    >
      <span className="i-version-row">
        <IonIcon icon={look.icon} style={{ color: look.color }} aria-hidden="true" />
        <IText text={look.text} color={look.color} softWrap={false} />
        <span className="i-version-gap" />
        <IText text={isShowLocalVer ? `VER:${answer.version}` : ''} color={Colors.greyText} softWrap={false} />
      </span>
    </IonButton>
  );
}
