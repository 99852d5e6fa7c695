import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { AppDao } from '../dao/AppDao';
import { useStrings } from '../localization';
import { Settings } from '../settings';
import { AppUtils } from '../utils/AppUtils';
import { Colors } from './colors';
import { IText } from './IText';
import { hotlinePrompt, useSupportContact } from './support';
import './widget.css';

/**
 * The text-message support button: asks the main server for the number when first shown and
 * appears once it has answered. Only an accepted reply's number is used; a refused or
 * undecodable one gives the fallback number.
 */
export function ISms() {
  const s = useStrings();
  const number = useSupportContact(AppDao.getSupportSms, Settings.supportSms);

  if (number === undefined) return null;
  const tap = () => {
    if (number === '') AppUtils.showAppInfoToast(hotlinePrompt());
    else AppUtils.launchSMS(number);
  };
  return (
    <IonButton fill="clear" className="support-button" onClick={tap} data-testid="support-sms">
      <IonIcon icon={chatbubbleEllipsesOutline} slot="start" style={{ color: Colors.greyText }} aria-hidden="true" />
      <IText text={s.send_sms} color={Colors.greyText} fontSize={15} softWrap={false} />
    </IonButton>
  );
}
