import { memo, useId, useRef, useState, type KeyboardEvent } from 'react';
import { IText } from '../../../../widget/IText';
import { useOrderLabels } from './labels';
import { usePainted } from './usePainted';
import '../../../../widget/widget.css';

/** Tags drawn when the column is first painted: as many as a tablet's column shows (64 px each). */
const FIRST_TAGS = 20;

const MOVES: Record<string, (at: number, last: number) => number> = {
  ArrowDown: (at, last) => Math.min(at + 1, last),
  ArrowUp: (at) => Math.max(at - 1, 0),
  Home: () => 0,
  End: (_at, last) => last,
};

/**
 * The order screen's tag column: one Tab stop, the arrow keys (and Home, End) move between its
 * tags, Enter or Space chooses one, so the rows are a few presses away however many tags there are.
 */
export const TagColumn = memo(function TagColumn({
  tags,
  selectedIndex,
  onChoose,
}: {
  tags: readonly string[];
  selectedIndex: number;
  onChoose: (index: number, tag: string) => void;
}) {
  const labels = useOrderLabels();
  const column = useRef<HTMLDivElement>(null);
  const nameId = useId();
  // The tag that takes the focus when the column is entered: the chosen one, until the user moves
  // in this list of tags.
  const [moved, setMoved] = useState<{ tags: readonly string[]; index: number } | null>(null);
  const stop = Math.min(moved?.tags === tags ? moved.index : selectedIndex, tags.length - 1);
  const setCurrent = (index: number) => setMoved({ tags, index });
  // The tags below the view follow the first paint: the user waits for the rows, not for them.
  const shown = usePainted(tags) ? tags : tags.slice(0, FIRST_TAGS);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = MOVES[event.key];
    if (!move || tags.length === 0) return;
    event.preventDefault();
    const next = move(stop, tags.length - 1);
    setCurrent(next);
    column.current?.querySelectorAll<HTMLButtonElement>('.css-tag-cell')[next]?.focus();
  };

  return (
    <div
      ref={column}
      className="css-tag-column"
      role="toolbar"
      aria-orientation="vertical"
      aria-labelledby={nameId}
      data-testid="tag-column"
      onKeyDown={onKeyDown}
    >
      <span id={nameId} className="i-hidden-text" lang={labels.lang}>
        {labels.tags}
      </span>
      {shown.map((tag, i) => (
        <button
          key={tag}
          type="button"
          className={`css-tag-cell${i === selectedIndex ? ' selected' : ''}`}
          aria-pressed={i === selectedIndex}
          tabIndex={i === stop ? 0 : -1}
          onFocus={() => setCurrent(i)}
          onClick={() => onChoose(i, tag)}
        >
          <IText text={tag} />
        </button>
      ))}
    </div>
  );
});
