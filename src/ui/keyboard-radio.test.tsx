// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { radioKeyTarget, radioKeys, radioKeysOf } from './keyboard';

// Takes each rendered group out of the document; radios left from an earlier test would otherwise
// turn up in the queries on `screen`.
afterEach(cleanup);

const NAMES = ['甲', '乙', '丙'];

/**
 * Holds the checked index as a parent would, so a key press that calls `setChecked` renders again
 * with new Tab stops. A start of -1 stands for nothing checked.
 */
function Group({ start }: { start: number }) {
  const [checked, setChecked] = useState(start);
  return (
    <div role="radiogroup" aria-label="選擇">
      {NAMES.map((name, i) => (
        <button key={name} type="button" {...radioKeys(i, checked, NAMES.length, setChecked)} onClick={() => setChecked(i)}>
          {name}
        </button>
      ))}
    </div>
  );
}

/** The same group, its radios standing for values; what is checked is a value, perhaps none of them. */
function ValueGroup({ start }: { start: string | undefined }) {
  const [checked, setChecked] = useState(start);
  return (
    <div role="radiogroup" aria-label="選擇">
      {NAMES.map((name, i) => (
        <button key={name} type="button" {...radioKeysOf(NAMES, checked, i, setChecked)} onClick={() => setChecked(name)}>
          {name}
        </button>
      ))}
    </div>
  );
}

/** Each radio as its name, checked ones starred, the one in the Tab order marked with a caret, the focused one bracketed. */
const shown = () =>
  screen.getAllByRole('radio').map((r) => {
    // The caret reads `tabIndex`, not the checked state, so a group with nothing checked still
    // shows which radio Tab reaches.
    const text = `${r.textContent}${r.getAttribute('aria-checked') === 'true' ? '*' : ''}${r.tabIndex === 0 ? '^' : ''}`;
    return r === document.activeElement ? `[${text}]` : text;
  });

describe('a radio group', () => {
  // Arrows wrap within the count of 3: down from 2 gives 0, left from 0 gives 2. Keys that are not
  // arrows give undefined, Home included.
  it.each([
    { key: 'ArrowRight', from: 0, to: 1 },
    { key: 'ArrowDown', from: 1, to: 2 },
    { key: 'ArrowDown', from: 2, to: 0 },
    { key: 'ArrowLeft', from: 0, to: 2 },
    { key: 'ArrowUp', from: 2, to: 1 },
    { key: 'Home', from: 1, to: undefined },
    { key: 'Enter', from: 1, to: undefined },
  ])('$key from radio $from goes to $to', ({ key, from, to }) => expect(radioKeyTarget(key, from, 3)).toBe(to));

  it('is one Tab stop: the checked radio, or the first while none is', () => {
    // No radio has index -1, so the first one takes the Tab stop without being checked. After the
    // click the stop moves to the checked radio.
    render(<Group start={-1} />);
    expect(shown()).toEqual(['甲^', '乙', '丙']);
    act(() => fireEvent.click(screen.getByRole('radio', { name: '丙' })));
    expect(shown()).toEqual(['甲', '乙', '丙*^']);
  });

  it('an arrow moves the focus and checks where it lands, round the ends', () => {
    render(<Group start={0} />);
    act(() => screen.getByRole('radio', { name: '甲' }).focus());
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' }));
    expect(shown()).toEqual(['甲', '[乙*^]', '丙']);
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' }));
    // The focused element is read afresh for each press, so this one goes to 丙, where the last
    // press landed, and wraps to 甲.
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' }));
    expect(shown()).toEqual(['[甲*^]', '乙', '丙']);
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' }));
    expect(shown()).toEqual(['甲', '乙', '[丙*^]']);
  });

  // When the checked value is absent or not among the names, the first radio is the Tab stop. The
  // arrow moves on from there, so 乙 gets checked and not 甲.
  it.each([
    { kind: 'none', start: undefined, before: ['甲^', '乙', '丙'], after: ['甲', '[乙*^]', '丙'] },
    { kind: 'a value none of them is', start: '丁', before: ['甲^', '乙', '丙'], after: ['甲', '[乙*^]', '丙'] },
    { kind: 'the last', start: '丙', before: ['甲', '乙', '丙*^'], after: ['[甲*^]', '乙', '丙'] },
  ])('by value: with $kind checked, an arrow checks the value it lands on', ({ start, before, after }) => {
    render(<ValueGroup start={start} />);
    expect(shown()).toEqual(before);
    // Starts on the radio with `tabIndex` 0, the one a user would reach with Tab, whether or not
    // it is checked.
    act(() => screen.getAllByRole('radio').find((r) => r.tabIndex === 0)!.focus());
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' }));
    expect(shown()).toEqual(after);
  });
});
