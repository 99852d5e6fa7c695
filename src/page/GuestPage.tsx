/*
 * Draws fixed promotional text and two fields whose hints carry the trial account and password
 * from Settings. Nothing typed here is read: the fields have no change handler. Both ways out,
 * back to the login screen or on to the support page, use Navigator.replaceAll, so this page does
 * not stay on the stack beneath the next one.
 */
import { IonButton, IonContent } from '@ionic/react';
import { lockClosed, lockClosedOutline } from 'ionicons/icons';
import { Navigator } from '../navigation';
import { Settings } from '../settings';
import { useStrings, FIXED_TEXT_LANG } from '../localization';
import { ITextField } from '../widget/ITextField';
import { WidgetBar } from '../widget/WidgetBar';
import { LoginPage } from './LoginPage';
import { SupportFeedbackPage } from './tool/SupportFeedbackPage';
import './shell.css';

/**
 * A literal outside the string store, so it stays Chinese whichever language is chosen.
 */
const PITCH =
  '欢迎使用“Skillfold”远程在线学习APP，系统支持培训业务体系化管理，协助企业人才开发和培养。经长时间打磨的公开课和积分制管理模式所提供的员工成长报告功能，可协助COE透视企业整体人力资源健康状态。能够广泛应用于民航、金融、银行、保险、餐饮、零售、外贸等各业态特有的培训需求，方案价格低廉、定制化程度高:1.支持企业VI品牌定制，打造专属应用；2.已稳定支持集团型大规模应用，性能更可靠；3.中英双语，业态支持更全面，4.支持云服务租用，按量收费更灵活。企业不分大小，有需求即是尊贵客户，价格优惠、服务全面超出您的想象，欢迎来电咨询。';

/** Tells a visitor what the product offers and which trial account to sign in with. */
export function GuestPage() {
  // The result is dropped because the texts written here are literals.
  useStrings(); // rebuilds with the store's language
  return (
    <>
      <WidgetBar title="试用账号" onBack={() => Navigator.replaceAll(<LoginPage />, { name: LoginPage.url })} />
      <IonContent data-testid="guest">
        <p className="shell-prose">{PITCH}</p>
        <div style={{ padding: '0 16px' }}>
          <ITextField hintText={`测试账号：${Settings.trialAccount}`} icon={lockClosed} />
          <ITextField hintText={`测试密码：${Settings.trialPassword}`} icon={lockClosedOutline} />
        </div>
        <img className="shell-small-logo" src="static/images/logo.png" alt="" style={{ marginTop: 24 }} />
        <div style={{ textAlign: 'center' }}>
          <IonButton
            lang={FIXED_TEXT_LANG}
            fill="clear"
            className="shell-text-button"
            onClick={() => Navigator.replaceAll(<SupportFeedbackPage />, { name: 'support' })}
          >
            立即咨询
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
