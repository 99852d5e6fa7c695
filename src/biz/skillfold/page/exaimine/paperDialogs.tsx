import { IonButton, IonContent } from '@ionic/react';
import { useStrings } from '../../../../localization';
import { useRoute } from '../../../../navigation';
import { IDialog } from '../../../../widget/IDialog';
import './exam.css';

export const TEXT_NOT_SAVED = '网络请求出错，请复制答题答案后重新进入';

/** The notice a candidate must accept before the paper is fetched; its close button leaves the screen. */
export function Notice({ title, onAgree }: { title: string; onAgree: () => void }) {
  const s = useStrings();
  return (
    <IonContent className="exam-body">
      <div className="exam-notice exam-dialog" data-page-title={title}>
        <IDialog
          title={s.examine_tip}
          childen={[
            <IonButton key="agree" fill="clear" onClick={onAgree} data-testid="agree">
              {s.examine_agree}
            </IonButton>,
          ]}
        />
      </div>
    </IonContent>
  );
}

/** A dialog of the examination with one action besides its close button. */
export function ActionDialog({
  title,
  subtile,
  action,
  onAction,
}: {
  title: string;
  subtile?: string;
  action?: string;
  onAction?: () => void;
}) {
  return (
    <div className="exam-dialog">
      <IDialog
        title={title}
        subtile={subtile}
        childen={
          action
            ? [
                <IonButton key="action" fill="clear" onClick={onAction} data-testid="dialog-action">
                  {action}
                </IonButton>,
              ]
            : []
        }
      />
    </div>
  );
}

/** The notice of a typed answer that could not be saved: the text stays here to be copied. */
export function TextNotSaved({ text }: { text: string }) {
  return (
    <div className="exam-dialog">
      <IDialog
        title={TEXT_NOT_SAVED}
        body={
          <div className="exam-copy" data-testid="unsaved-text">
            {text}
          </div>
        }
      />
    </div>
  );
}

/** Refuses an early hand-in while questions are unanswered. */
export function UnansweredDialog({ count }: { count: number }) {
  const s = useStrings();
  const route = useRoute();
  return <ActionDialog title={`${count}${s.question_undo}`} action={s.app_cancel} onAction={() => route.pop(false)} />;
}
