import { useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { AppDao } from '../dao/AppDao';
import { useStrings } from '../localization';
import { Settings } from '../settings';
import { AppUtils } from '../utils/AppUtils';
import { IText } from './IText';
import './widget.css';

/**
 * The e-mail support button: asks the main server for the address when first shown and appears
 * once it has answered; without a usable address it writes to the default support address.
 */
export function IEmail() {
  const s = useStrings();
  const [support, setSupport] = useState<{ address: string } | undefined>();

  useEffect(() => {
    let shown = true;
    AppDao.getSupportEmail()
      .then((reply) => {
        if (!shown) return;
        if (!reply) setSupport({ address: '' });
        else setSupport({ address: reply.appcode === 1 ? (reply.appmsg ?? '') : Settings.supportEmail });
      })
      .catch((error: unknown) => {
        console.debug('support address failed', error);
        if (shown) setSupport({ address: Settings.supportEmail });
      });
    return () => {
      shown = false;
    };
  }, []);

  if (!support) return null;
  return (
    <IonButton
      fill="clear"
      className="support-button"
      onClick={() => AppUtils.launchEmail(support.address || Settings.supportEmail)}
      data-testid="support-email"
    >
      <IonIcon icon={mailOutline} slot="start" style={{ color: '#9e9e9e' }} aria-hidden />
      <IText text={s.send_email} color="#9e9e9e" fontSize={15} softWrap={false} />
    </IonButton>
  );
}
