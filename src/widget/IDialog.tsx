import { Fragment, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { useStrings } from '../localization';
import { routeTitleId, useRoute } from '../navigation';
import { IText } from './IText';
import './dialog.css';

export interface IDialogProps {
  title?: string;
  subtile?: string;
  body?: ReactNode;
  /** The caller's actions, in one row after the close button. */
  childen?: ReactNode[];
  isHideCancelBtn?: boolean;
  /** Accepted for callers that pass them; the dialog's look is fixed. */
  icon?: unknown;
  color?: unknown;
  textColor?: unknown;
  onPress?: unknown;
  maxLines?: number;
  mainAxisAlignment?: unknown;
}

/**
 * The standard dialog body: title, subtitle and body, a divider, then the close button and the
 * caller's actions. Its close button removes its own route with the result false, whether that
 * route is a dialog or a page it fills.
 */
export function IDialog({ title, subtile, body, childen, isHideCancelBtn = false }: IDialogProps) {
  const s = useStrings();
  const route = useRoute();
  return (
    <div className="i-dialog" data-testid="i-dialog">
      <div className="i-dialog-title">
        <div className="i-dialog-space" />
        {title !== undefined ? (
          <div id={routeTitleId(route.id)}>
            <IText text={title} />
          </div>
        ) : null}
        <div className="i-dialog-space" />
        {subtile !== undefined ? <IText text={subtile} /> : null}
        {body !== undefined ? <div className="i-dialog-body">{body}</div> : null}
      </div>
      <div className="i-dialog-content">
        <div className="i-dialog-divider" role="separator" />
        <div className="i-dialog-actions">
          {isHideCancelBtn ? null : (
            <IonButton fill="clear" onClick={() => route.pop(false)} data-testid="dialog-close">
              {s.app_close}
            </IonButton>
          )}
          {childen?.map((child, i) => (
            <Fragment key={i}>{child}</Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
