import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { FIXED_TEXT_LANG } from '../../../../localization';

/** A dialog's action in the order screens' own look; `busy` holds it while its work is under way. */
export function DialogAction({
  testId,
  busy = false,
  onPress,
  children,
}: {
  testId: string;
  busy?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <IonButton
      fill="clear"
      className="css-dialog-action"
      disabled={busy}
      onClick={onPress}
      data-testid={testId}
      lang={FIXED_TEXT_LANG}
    >
      {children}
    </IonButton>
  );
}
