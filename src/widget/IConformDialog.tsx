import { useRef } from 'react';
import { IonButton } from '@ionic/react';
import { Navigator, type RouteHandle } from '../navigation';
import { AppUtils } from '../utils/AppUtils';
import { IDialog } from './IDialog';

export interface IConformDialogOptions {
  /** "操作确认" when not given. */
  title?: string;
  message?: string;
  /**
   * The confirmed work. When it returns a promise, further presses of "继续" are ignored until it
   * settles, and the loading dialog is up from a short moment after the press until then.
   */
  onConfirm?: (text: string) => unknown;
}

export const CONFIRM_TITLE = '操作确认';
export const CONFIRM_ACTION = '继续';
const FAILED = '操作失败';

function ConfirmBody({ title, message, onConfirm }: IConformDialogOptions) {
  const busy = useRef(false);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    // A confirmed write to the device is mostly done before a loading box could be seen.
    const loading = AppUtils.showLoadingDialogWhenSlow();
    try {
      await onConfirm?.('');
    } catch (error) {
      console.error('The confirmed operation failed', error);
      AppUtils.showAppInfoToast(FAILED);
    } finally {
      // Only this loading dialog goes: a stack that the work replaced meanwhile stays as it is.
      loading.remove();
      busy.current = false;
    }
  };

  return (
    <IDialog
      title={title ?? CONFIRM_TITLE}
      subtile={message}
      childen={[
        <IonButton key="confirm" fill="clear" onClick={() => void confirm()} data-testid="confirm-continue">
          {CONFIRM_ACTION}
        </IonButton>,
      ]}
    />
  );
}

/** A small confirm dialog: "继续" runs the confirmed work, under the loading dialog when it takes a while. */
export class IConformDialog {
  readonly title?: string;
  readonly message?: string;
  readonly onConfirm?: (text: string) => unknown;

  constructor({ title, message, onConfirm }: IConformDialogOptions = {}) {
    this.title = title;
    this.message = message;
    this.onConfirm = onConfirm;
  }

  /** Opens the dialog over the current screen; the handle's result settles when it is removed. */
  show(): RouteHandle {
    return Navigator.pushDialog(<ConfirmBody title={this.title} message={this.message} onConfirm={this.onConfirm} />, {
      name: 'confirm',
    });
  }
}
