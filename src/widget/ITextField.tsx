import { useEffect, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { textLang } from '../localization/fixedText';
import { IText } from './IText';
import './widget.css';

/** Holds a field's text outside the view, so a caller can read and set it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }
  get text(): string {
    return this.value;
  }
  /** Setting the text from code redraws the field; it does not count as an edit by the user. */
  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }
  clear(): void {
    this.text = '';
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export type TextInputType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

export interface ITextFieldProps {
  controller?: TextEditingController;
  textInputType?: TextInputType;
  hintText?: string;
  /** An ionicon glyph shown inside the field before the text. */
  icon?: string;
  obscureText?: boolean;
  /** Called with the whole text after every edit by the user. */
  onChange?: (text: string) => void;
  maxLines?: number;
  /** A text button at the row's end; shown only when given. */
  suffixText?: string;
  suffixFunction?: () => void;
  readOnly?: boolean;
  withBoder?: boolean;
  /** The field's text when no controller holds it. */
  text?: string;
  name?: string;
  /** What the phone keyboard's Enter key says. */
  enterKeyHint?: 'done' | 'go' | 'next' | 'search' | 'send';
}

const INPUT_MODES: Record<
  TextInputType,
  { type: string; inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

const noController = () => () => undefined;

/** The app's input row: a filled field, and an optional text button after it. */
export function ITextField({
  controller,
  textInputType = 'text',
  hintText,
  icon,
  obscureText = false,
  onChange,
  maxLines = 1,
  suffixText,
  suffixFunction,
  readOnly = false,
  withBoder = false,
  text,
  name,
  enterKeyHint = 'done',
}: ITextFieldProps) {
  const held = useSyncExternalStore(controller?.subscribe ?? noController, () => controller?.text);
  const [own, setOwn] = useState(text ?? '');
  useEffect(() => {
    if (text !== undefined) setOwn(text);
  }, [text]);
  const value = controller ? (held ?? '') : own;

  const edit = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = event.target.value;
    if (controller) controller.text = next;
    else setOwn(next);
    onChange?.(next);
  };

  const mode = INPUT_MODES[textInputType];
  const common = {
    name,
    value,
    placeholder: hintText,
    readOnly,
    onChange: edit,
    enterKeyHint,
    inputMode: mode.inputMode,
    'aria-label': hintText,
  };
  return (
    <div className="i-text-field">
      {/* The field speaks its hint's language: a fixed Chinese hint is read in Chinese in English too. */}
      <label className={`i-text-field-box${withBoder ? ' bordered' : ''}`} lang={textLang(hintText)}>
        {icon ? <IonIcon className="i-text-field-icon" icon={icon} aria-hidden="true" /> : null}
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input
            {...common}
            type={obscureText ? 'password' : mode.type}
            autoComplete={obscureText ? 'current-password' : 'off'}
          />
        )}
      </label>
      {suffixText !== undefined && suffixText !== '' ? (
        <IonButton fill="clear" className="i-text-field-suffix" onClick={() => suffixFunction?.()}>
          <IText text={suffixText} />
        </IonButton>
      ) : null}
    </div>
  );
}
