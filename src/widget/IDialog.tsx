import { Fragment, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { useStrings } from '../localization';
import { routeTitleId, useRoute } from '../navigation';
import { IText } from './IText';
import { useVisibleArea } from './useVisibleArea';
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

const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
/** Room kept between the dialog and the edges of what is visible. */
const GAP = 8;

/**
 * Keeps the dialog inside what the user sees: above the on-screen keyboard and below where the
 * browser panned the page, its texts scrolling while its actions stay in view.
 */
function useFitted(): { style: CSSProperties; frame: React.RefObject<HTMLDivElement | null> } {
  const area = useVisibleArea();
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The field being typed into stays in view when the keyboard takes room from the dialog.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== frame.current && frame.current?.contains(focused)) {
      focused.scrollIntoView({ block: 'nearest' });
    }
  }, [area]);
  return {
    frame,
    style: {
      marginTop: `calc(${SAFE_TOP} + ${area.top + GAP}px)`,
      marginBottom: `calc(${SAFE_BOTTOM} + ${area.bottom + GAP}px)`,
      maxHeight: `calc(${area.height - 2 * GAP}px - ${SAFE_TOP} - ${SAFE_BOTTOM})`,
    },
  };
}

/** A text block that has to scroll takes the focus too, so that it scrolls from the keyboard. */
function useScrollableByKeyboard() {
  const block = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = block.current;
    if (!element) return;
    if (element.scrollHeight > element.clientHeight + 1) element.tabIndex = 0;
    else element.removeAttribute('tabindex');
  });
  return block;
}

/**
 * The standard dialog body: title, subtitle and body, a divider, then the close button and the
 * caller's actions. Its close button removes its own route with the result false, whether that
 * route is a dialog or a page it fills.
 */
export function IDialog({ title, subtile, body, childen, isHideCancelBtn = false }: IDialogProps) {
  const s = useStrings();
  const route = useRoute();
  const { style, frame } = useFitted();
  const texts = useScrollableByKeyboard();
  return (
    <div className="i-dialog" data-testid="i-dialog" ref={frame} style={style}>
      <div className="i-dialog-title" ref={texts}>
        <div className="i-dialog-space" />
        {title !== undefined ? (
          <div id={routeTitleId(route.id)} className="i-dialog-heading">
            <IText text={title} fontSize={17} isBold />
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
