import { IonContent } from '@ionic/react';
import { Navigator, useRoute } from '../../navigation';
import { useStrings, FIXED_TEXT_LANG } from '../../localization';
import { IEmail } from '../../widget/IEmail';
import { ISms } from '../../widget/ISms';
import { WidgetBar } from '../../widget/WidgetBar';
import { LoginPage } from '../LoginPage';
import '../shell.css';

/** How to reach the support desk, with an e-mail and a text-message button. */
export function SupportFeedbackPage() {
  const s = useStrings();
  const route = useRoute();
  // Opened as the only route (from the trial-account screen), back leads to the login screen.
  const back = () => {
    if (Navigator.depth() > 1) route.pop();
    else Navigator.replaceAll(<LoginPage />, { name: LoginPage.url });
  };
  return (
    <>
      <WidgetBar title={s.tool_feedback} onBack={back} />
      <IonContent data-testid="support">
        <div className="support-column">
          <p lang={FIXED_TEXT_LANG} className="shell-prose">
            1.如需邮件沟通，点击下方按钮发送至客服，我们将会尽快答复，SEND EMAIL
          </p>
          <IEmail />
          <p lang={FIXED_TEXT_LANG} className="shell-prose">
            2.如需短信或电话沟通，发送短信至客服，我们将会尽快回电，SEND SMS
          </p>
          <ISms />
        </div>
      </IonContent>
    </>
  );
}
