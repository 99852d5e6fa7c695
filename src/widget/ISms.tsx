import { useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { AppDao } from '../dao/AppDao';
import { useStrings } from '../localization';
import { Settings } from '../settings';
import { AppUtils } from '../utils/AppUtils';
import { IText } from './IText';
import { hotlinePrompt } from './support';
import './widget.css';

/**
 * The text-message support button: asks the main server for the number when first shown and
 * appears once it has answered. Only an accepted reply's number is used; a refused or
 * undecodable one gives the fallback number.
 */
export function ISms() {
  const s = useStrings();
  const [support, setSupport] = useState<{ number: string } | undefined>();

  useEffect(() => {
    let shown = true;
    AppDao.getSupportSms()
      .then((reply) => {
        if (!shown) return;
        if (!reply) setSupport({ number: '' });
        else setSupport({ number: reply.appcode === 1 ? (reply.appmsg ?? '') : Settings.supportSms });
      })
      .catch((error: unknown) => {
        console.debug('support number failed', error);
        if (shown) setSupport({ number: Settings.supportSms });
      });
    return () => {
      shown = false;
    };
  }, []);

  if (!support) return null;
  const tap = () => {
    if (support.number === '') AppUtils.showAppInfoToast(hotlinePrompt());
    else AppUtils.launchSMS(support.number);
  };
  return (
    <IonButton fill="clear" className="support-button" onClick={tap} data-testid="support-sms">
      <IonIcon icon={chatbubbleEllipsesOutline} slot="start" style={{ color: '#9e9e9e' }} aria-hidden />
      <IText text={s.send_sms} color="#9e9e9e" fontSize={15} softWrap={false} />
    </IonButton>
  );
}
