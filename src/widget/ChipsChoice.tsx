/*
 * Draws a row of selectable chips and reports taps, without keeping any selection itself. Both
 * public variants hand a shared view two functions: one that tells whether a value is selected,
 * and one that turns a tap into the caller's callback. The view drops hidden options and draws one
 * button for each of the rest. A tap changes what is shown only once the caller renders again with
 * a new `value`.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { Colors } from './colors';
import { IText } from './IText';
import './widget.css';
import './chips.css';

export interface ChipsChoiceOption<T> {
  value: T;
  label: string;
  avatar?: ReactNode;
  /** Only an option whose flag is exactly false can be tapped. */
  disabled?: boolean;
  /** Only an option whose flag is exactly false is shown. */
  hidden?: boolean;
}

/**
 * The index comes first and the item second, the reverse of the order in `Array.prototype.map`.
 */
type Of<E, R> = (index: number, item: E) => R;

export const ChipsChoiceOption = {
  /** One option per item of `source`, in its order. */
  listFrom<T, E>({
    source,
    value,
    label,
    avatar,
    disabled,
    hidden,
  }: {
    source: readonly E[];
    value: Of<E, T>;
    label: Of<E, string>;
    avatar?: Of<E, ReactNode>;
    disabled?: Of<E, boolean | undefined>;
    hidden?: Of<E, boolean | undefined>;
  }): ChipsChoiceOption<T>[] {
    // The flags fall back to false because the view compares them with exactly false: an undefined
    // `hidden` would drop the chip, and an undefined `disabled` would block it.
    return source.map((item, i) => ({
      value: value(i, item),
      label: label(i, item),
      avatar: avatar?.(i, item),
      disabled: disabled?.(i, item) ?? false,
      hidden: hidden?.(i, item) ?? false,
    }));
  },
};

export interface ChipsChoiceItemConfig {
  showCheckmark?: boolean;
  spacing?: number;
  runSpacing?: number;
  elevation?: number;
  pressElevation?: number;
}

const DEFAULT_CONFIG: Required<ChipsChoiceItemConfig> = {
  showCheckmark: true,
  spacing: 10,
  runSpacing: 0,
  elevation: 0,
  pressElevation: 0,
};

interface CommonProps<T> {
  options: readonly ChipsChoiceOption<T>[];
  itemConfig?: ChipsChoiceItemConfig;
  isWrapped?: boolean;
  /** Accepted and not read. */
  itemBuilder?: unknown;
  padding?: unknown;
}

export interface ChipsChoiceSingleProps<T> extends CommonProps<T> {
  value?: T;
  onChanged?: (value: T) => void;
}

export interface ChipsChoiceMultipleProps<T> extends CommonProps<T> {
  value?: readonly T[];
  onChanged?: (value: T[]) => void;
}

/**
 * The blur is twice the offset: an elevation of 2 gives "0 2px 4px". Zero or less gives undefined,
 * so no inline shadow is set.
 */
function shadow(elevation: number): string | undefined {
  return elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined;
}

/**
 * Passes on the state the tap asks for, not the present one: an unselected chip calls
 * `onSelect(value, true)`.
 */
function ChipsChoiceItem<T>({
  option,
  config,
  selected,
  onSelect,
}: {
  option: ChipsChoiceOption<T>;
  config: Required<ChipsChoiceItemConfig>;
  selected: boolean;
  onSelect: (value: T, selected: boolean) => void;
}) {
  const enabled = option.disabled === false;
  return (
    <button
      type="button"
      className={`chips-choice-item hit-area${selected ? ' selected' : ''}`}
      disabled={!enabled}
      aria-pressed={selected}
      onClick={() => onSelect(option.value, !selected)}
      style={{ boxShadow: shadow(config.elevation) }}
    >
      {option.avatar ? <span className="chips-choice-avatar">{option.avatar}</span> : null}
      {selected && config.showCheckmark ? (
        <IonIcon className="chips-choice-check" icon={checkmark} aria-hidden="true" />
      ) : null}
      <IText
        text={option.label}
        color={selected ? Colors.onPrimary : 'var(--chips-unselected, #616161)'}
        softWrap={false}
      />
    </button>
  );
}

function ChipsChoiceView<T>({
  options,
  itemConfig,
  isWrapped = false,
  isSelected,
  onSelect,
}: CommonProps<T> & { isSelected: (value: T) => boolean; onSelect: (value: T, selected: boolean) => void }) {
  // Defaults are filled in field by field, so a config of just `{ spacing: 4 }` still shows the
  // checkmark.
  const config = { ...DEFAULT_CONFIG, ...itemConfig };
  // The key is the index in the full option list, taken before hidden options are filtered out, so
  // hiding one option leaves the keys of the others as they were.
  const chips = options
    .map((option, i) =>
      option.hidden === false ? (
        <ChipsChoiceItem
          key={i}
          option={option}
          config={config}
          selected={isSelected(option.value)}
          onSelect={onSelect}
        />
      ) : null,
    )
    .filter((chip) => chip !== null);
  // Only the wrapped layout takes its gaps from `spacing` and `runSpacing`; the scrollable row
  // leaves them to the style sheet.
  if (isWrapped) {
    return (
      <div
        className="chips-choice wrapped"
        style={{ columnGap: config.spacing, rowGap: config.runSpacing }}
        data-testid="chips-choice"
      >
        {chips}
      </div>
    );
  }
  return (
    <div className="chips-choice scrollable" data-testid="chips-choice">
      {chips}
    </div>
  );
}

/** Filter chips for one-of-many or many-of-many; the caller holds the selection. */
export const ChipsChoice = {
  single<T>({ value, onChanged, ...rest }: ChipsChoiceSingleProps<T>) {
    // `Object.is` lets NaN match itself but compares objects by identity, so an equal copy of an
    // option's value selects nothing. The wished state is ignored, which is why tapping the
    // selected chip reports it again.
    return <ChipsChoiceView {...rest} isSelected={(v: T) => Object.is(v, value)} onSelect={(v: T) => onChanged?.(v)} />;
  },

  multiple<T>({ value, onChanged, ...rest }: ChipsChoiceMultipleProps<T>) {
    const current = value ?? [];
    return (
      <ChipsChoiceView
        {...rest}
        isSelected={(v: T) => current.includes(v)}
        onSelect={(v: T, selected: boolean) => {
          // Works on a copy, so the caller's list stays untouched and each tap reports a new
          // array.
          const next = [...current];
          if (selected) next.push(v);
          else {
            // Takes out the first occurrence only. The check matters because `splice(-1, 1)` would
            // remove the last value instead.
            const at = next.indexOf(v);
            if (at >= 0) next.splice(at, 1);
          }
          onChanged?.(next);
        }}
      />
    );
  },
};
