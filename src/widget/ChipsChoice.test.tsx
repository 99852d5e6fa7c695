/** @vitest-environment jsdom */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChipsChoice, ChipsChoiceOption, type ChipsChoiceOption as Option } from './ChipsChoice';

/**
 * Value and label differ on purpose: the first option has value 'A' and label 'A0', so a test that
 * finds a chip by its label can tell whether the value was reported.
 */
const FLOORS = ChipsChoiceOption.listFrom({
  source: ['A', 'B', 'C'],
  value: (_i, v) => v,
  label: (i, v) => `${v}${i}`,
});

const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Gives the labels of the selected chips in screen order, not in the order of tapping; with no
 * buttons at all it gives an empty list rather than throwing.
 */
const pressed = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('ChipsChoiceOption.listFrom', () => {
  it('makes one option per item in order, with both flags false unless given', () => {
    const options = ChipsChoiceOption.listFrom({
      source: [10, 20],
      value: (_i, n) => n * 2,
      label: (i) => `#${i}`,
      // Returns undefined for the first item, so the expected `disabled: false` there comes from
      // the fallback inside `listFrom`, not from this callback.
      disabled: (_i, n) => (n === 20 ? true : undefined),
    });
    expect(options).toEqual([
      { value: 20, label: '#0', avatar: undefined, disabled: false, hidden: false },
      { value: 40, label: '#1', avatar: undefined, disabled: true, hidden: false },
    ]);
  });
});

describe('ChipsChoice.single', () => {
  it('reports the tapped value, also for the chip already selected, and never clears', () => {
    const changed = vi.fn();
    render(<ChipsChoice.single options={FLOORS} value="B" onChanged={changed} isWrapped />);
    expect(pressed()).toEqual(['B1']);
    fireEvent.click(chip('A0'));
    // B is already selected, so the chip asks to be unselected; single choice drops that wish and
    // reports 'B' again.
    fireEvent.click(chip('B1'));
    expect(changed.mock.calls).toEqual([['A'], ['B']]);
    // The view keeps nothing: the caller did not rebuild, so B stays the selected chip.
    expect(pressed()).toEqual(['B1']);
  });

  it('selects nothing for a value that matches no option; a tap still reports its chip', () => {
    const changed = vi.fn();
    render(<ChipsChoice.single options={FLOORS} value="Z" onChanged={changed} />);
    expect(pressed()).toEqual([]);
    fireEvent.click(chip('C2'));
    expect(changed).toHaveBeenCalledWith('C');
  });
});

describe('ChipsChoice.multiple', () => {
  // Plays the part of the caller that holds the selection: each reported list is fed back as the
  // next `value`. Without this state every tap would start again from the empty list.
  function Floors({ onChanged }: { onChanged: (v: string[]) => void }) {
    const [value, setValue] = useState<string[]>([]);
    return (
      <ChipsChoice.multiple
        options={FLOORS}
        value={value}
        onChanged={(next) => {
          onChanged(next);
          setValue(next);
        }}
      />
    );
  }

  it('adds in the order of tapping and removes a tapped selected value', () => {
    const changed = vi.fn();
    render(<Floors onChanged={changed} />);
    fireEvent.click(chip('B1'));
    fireEvent.click(chip('A0'));
    fireEvent.click(chip('B1'));
    // Traced: the empty list plus B gives [B], plus A gives [B, A], and the second tap on B takes
    // it out, leaving [A].
    expect(changed.mock.calls).toEqual([[['B']], [['B', 'A']], [['A']]]);
    expect(pressed()).toEqual(['A0']);
  });

  it('copies the value list it was given rather than changing it', () => {
    const given = ['C'];
    const changed = vi.fn();
    render(<ChipsChoice.multiple options={FLOORS} value={given} onChanged={changed} />);
    fireEvent.click(chip('A0'));
    expect(changed).toHaveBeenCalledWith(['C', 'A']);
    // The caller's array may be its React state, so a change in place would go unnoticed by a
    // comparison of references.
    expect(given).toEqual(['C']);
  });
});

describe('chips that are hidden, disabled or have no callback', () => {
  it('leaves out an option not hidden exactly false and disables one not enabled exactly false', () => {
    // The casts stand for options built without `listFrom`, whose flags can be undefined. 'no
    // flags' is left out because undefined is not false, and 'no disabled flag' is shown but
    // cannot be tapped, for the same reason.
    const options: Option<string>[] = [
      { value: 'a', label: 'shown', disabled: false, hidden: false },
      { value: 'b', label: 'no flags' } as Option<string>,
      { value: 'c', label: 'hidden', disabled: false, hidden: true },
      { value: 'd', label: 'disabled', disabled: true, hidden: false },
      { value: 'e', label: 'no disabled flag', hidden: false } as Option<string>,
    ];
    const changed = vi.fn();
    render(<ChipsChoice.multiple options={options} onChanged={changed} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['shown', 'disabled', 'no disabled flag']);
    fireEvent.click(chip('disabled'));
    fireEvent.click(chip('no disabled flag'));
    // Checked before the tap on the enabled chip, so a call from either disabled one could not be
    // hidden by the expected call.
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(chip('shown'));
    expect(changed).toHaveBeenCalledWith(['a']);
  });

  it('shows an empty row for no options, and taps without a callback change nothing', () => {
    const { unmount } = render(<ChipsChoice.single options={[]} value="a" />);
    expect(screen.getByTestId('chips-choice').children).toHaveLength(0);
    unmount();
    render(<ChipsChoice.single options={FLOORS} />);
    expect(() => fireEvent.click(chip('A0'))).not.toThrow();
    // Without a `value` the selection is undefined, which equals none of the three option values.
    expect(pressed()).toEqual([]);
  });
});
