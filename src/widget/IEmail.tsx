import { IonButton, IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { AppDao } from '../dao/AppDao';
import { useStrings } from '../localization';
import { Settings } from '../settings';
import { AppUtils } from '../utils/AppUtils';
import { Colors } from './colors';
import { IText } from './IText';
import { useSupportContact } from './support';
import './widget.css';

/**
 * The e-mail support button: asks the main server for the address when first shown and appears
 * once it has answered; without a usable address it writes to the default support address.
 */
export function IEmail() {
  const s = useStrings();
  const address = useSupportContact(AppDao.getSupportEmail, Settings.supportEmail);

  if (address === undefined) return null;
  return (
    <IonButton
      fill="clear"
      className="support-button"
      onClick={() => AppUtils.launchEmail(address || Settings.supportEmail)}
      data-testid="support-email"
    >
      <IonIcon icon={mailOutline} slot="start" style={{ color: Colors.greyText }} aria-hidden="true" />
      <IText text={s.send_email} color={Colors.greyText} fontSize={15} softWrap={false} />
    </IonButton>
  );
}
