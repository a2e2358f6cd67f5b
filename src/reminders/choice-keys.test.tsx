// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { radioKeys } from './choice-keys';

// The tests share one document and screen searches all of it, so radios left from an earlier test
// would be counted too.
afterEach(cleanup);

const LABELS = ['是', '否', '不知'];

/**
 * Keeps the checked index in real state, so a key press runs the full round: radioKeys calls
 * setChecked, and the new render moves the Tab stop. A fixed value would never show that.
 */
function Group({ initial }: { initial: number }) {
  const [checked, setChecked] = useState(initial);
  return (
    <div role="radiogroup" aria-label="重複">
      {LABELS.map((label, i) => (
        <button key={label} type="button" {...radioKeys(i, checked, LABELS.length, setChecked)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** The group as a keyboard user meets it: its Tab stops, the focus and the checked choice. */
const seen = () => ({
  stops: screen.getAllByRole('radio').filter((r) => r.tabIndex === 0).map((r) => r.textContent),
  focus: document.activeElement?.textContent,
  checked: screen.queryAllByRole('radio', { checked: true }).map((r) => r.textContent),
});

describe('a radio group moves and checks with the arrows, one Tab stop at the checked choice', () => {
  it.each([
    { rule: 'right goes to the next choice and checks it', from: 1, key: 'ArrowRight', to: '不知' },
    { rule: 'down does the same', from: 0, key: 'ArrowDown', to: '否' },
    { rule: 'left goes back', from: 1, key: 'ArrowLeft', to: '是' },
    { rule: 'up goes back round the start', from: 0, key: 'ArrowUp', to: '不知' },
    { rule: 'right goes on round the end', from: 2, key: 'ArrowRight', to: '是' },
  ])('$rule', ({ from, key, to }) => {
    render(<Group initial={from} />);
    // Checked before the key press, to show that the Tab stop starts at the checked choice and is
    // not merely put there by the arrow.
    expect(seen().stops).toEqual([LABELS[from]]);
    screen.getAllByRole('radio')[from]!.focus();
    // Sent to the focused element, hence the focus call before it. With three choices, right from
    // index 2 must arrive at 0 and up from 0 at 2.
    fireEvent.keyDown(document.activeElement!, { key });
    expect(seen()).toEqual({ stops: [to], focus: to, checked: [to] });
  });

  it('with nothing checked the first choice is the Tab stop; other keys change nothing', () => {
    // No index equals -1, so nothing is checked.
    render(<Group initial={-1} />);
    // Focus is left out here, as no radio has been focused yet.
    expect(seen()).toMatchObject({ stops: ['是'], checked: [] });
    screen.getAllByRole('radio')[0]!.focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(seen()).toEqual({ stops: ['是'], focus: '是', checked: [] });
  });
});
