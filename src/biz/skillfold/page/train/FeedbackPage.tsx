/*
 * Takes a feedback text for a task and sends it through the DAO. Typed text is cut to the limit
 * before it reaches state, and a controller writes the cut text back into the field, so field,
 * counter and request agree. Submitting refuses an empty text and lets one request run at a time;
 * the answer is shown only while the page is still shown. Without a user id in the store, a
 * request to log in again replaces the form.
 */
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { IonContent, IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { useRoute } from '../../../../navigation';
import { useStrings, FIXED_TEXT_LANG } from '../../../../localization';
import type { AppState } from '../../../../redux';
import { AppUtils } from '../../../../utils/AppUtils';
import { IButton } from '../../../../widget/IButton';
import { ITextField, TextEditingController } from '../../../../widget/ITextField';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { TrainingDao } from '../../dao/TrainingDao';
import './train.css';

/** The longest text the form takes, so that the address it travels in stays short enough. */
export const FEEDBACK_LIMIT = 500;

/** At most `FEEDBACK_LIMIT` characters, never cutting one in half. */
export function limitFeedback(text: string): string {
  // Splits by code point, not by UTF-16 unit, so a surrogate pair counts as one and stays whole.
  // 499 letters and two simple emoji make 501 entries; the second emoji is dropped, although
  // `text.length` would have been 503.
  const chars = Array.from(text);
  return chars.length > FEEDBACK_LIMIT ? chars.slice(0, FEEDBACK_LIMIT).join('') : text;
}

/**
 * How much of the limit the text takes. The field stops taking characters at the limit, so the
 * count says why; it is announced only once the limit is reached, not at every key.
 */
function FeedbackCount({ count }: { count: number }) {
  const full = count >= FEEDBACK_LIMIT;
  return (
    <div
      className={`feedback-count${full ? ' full' : ''}`}
      aria-live={full ? 'polite' : 'off'}
      data-testid="feedback-count"
    >
      {count}/{FEEDBACK_LIMIT}
    </div>
  );
}

/** Study feedback ("STUDY") or a teaching log ("TEACH") on a task; the form stays open after sending. */
export function FeedbackPage({ id, title, type }: { id: string; title: string; type: 'STUDY' | 'TEACH' }) {
  const s = useStrings();
  const route = useRoute();
  // This and the hooks below must stay above the early return for a missing user, as React needs
  // the same hooks in the same order on each render.
  const userId = useSelector((state: AppState) => state.userInfo.id);
  // Drives the radio only; the request sends the `type` prop. It starts equal to the value of the
  // single radio, which is therefore ticked from the start.
  const [selectedType, setSelectedType] = useState<string>(type);
  const [feedbackText, setFeedbackText] = useState('');
  // The initialiser function builds the controller once; a new one on each render would lose its
  // tie to the field.
  const [controller] = useState(() => new TextEditingController());
  const sending = useRef(false);

  const tile = type === 'TEACH' ? { title: '教学日志', value: 'TEACH' } : { title: '学习反馈', value: 'STUDY' };

  const onChange = (text: string) => {
    const kept = limitFeedback(text);
    // Written back only when something was cut, so ordinary typing never resets the field. State
    // gets the same cut text, which keeps the counter from passing 500.
    if (kept !== text) controller.text = kept;
    setFeedbackText(kept);
  };

  const onSubmit = () => {
    if (sending.current) return;
    if (feedbackText === '') {
      AppUtils.showAppInfoToast('反馈内容不能为空');
      return;
    }
    // Set before the request starts, so a second tap is turned away at the top until the answer
    // has been handled.
    sending.current = true;
    TrainingDao.feedback(id, type, feedbackText)
      .then(
        (text) => route.isShown() && AppUtils.showAppInfoToast(text),
        (error: unknown) => {
          console.debug('feedback reply not readable', error);
          if (route.isShown()) AppUtils.showAppInfoToast('操作失败');
        },
      )
      .finally(() => {
        // Released after success and failure alike. The text is left in place, so the user can
        // send again without retyping.
        sending.current = false;
      });
  };

  const _getSubmitButton = () => (
    <div className="feedback-submit">
      <IButton text={s.submit} onPressed={onSubmit} />
    </div>
  );

  if (!userId) {
    return (
      <>
        <WidgetBar title={title} onBack={() => route.pop()} />
        <IonContent>
          <div lang={FIXED_TEXT_LANG} className="train-centre">
            用户信息为空，请重新登录
          </div>
        </IonContent>
      </>
    );
  }

  return (
    <>
      <WidgetBar title={title} onBack={() => route.pop()} />
      <IonContent data-testid="feedback-page">
        <div className="feedback-form">
          <IonRadioGroup value={selectedType} onIonChange={(e) => setSelectedType(String(e.detail.value))}>
            <IonItem lines="none" className="feedback-kind">
              <IonRadio value={tile.value} justify="start" labelPlacement="end">
                {tile.title}
              </IonRadio>
            </IonItem>
          </IonRadioGroup>
          <div className="feedback-text">
            <ITextField
              controller={controller}
              textInputType="multiline"
              maxLines={3}
              hintText="反馈内容"
              onChange={onChange}
            />
            <FeedbackCount count={Array.from(feedbackText).length} />
          </div>
          {_getSubmitButton()}
        </div>
      </IonContent>
    </>
  );
}
