// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSwitch } from './switch';

// Drives AppSwitch by keyboard inside a small row that holds its state and its label, and reads
// the outcome from aria-checked.
afterEach(cleanup);

/**
 * The switch is controlled: aria-checked changes only if the key press gets through to onChange
 * and the row's state is set.
 */
function Row({ disabled = false }: { disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <div>
      <span id="row-label">預約掛號通知</span>
      <AppSwitch checked={on} disabled={disabled} onChange={setOn} aria-labelledby="row-label" />
    </div>
  );
}

describe('a switch from the keyboard', () => {
  it('is in the Tab order and named by its row', () => {
    render(<Row />);
    expect(screen.getByRole('switch', { name: '預約掛號通知' }).tabIndex).toBe(0);
  });

  it.each([
    { name: 'Space turns it on and off again', key: ' ', after: ['true', 'false'] },
    { name: 'Enter turns it on and off again', key: 'Enter', after: ['true', 'false'] },
    { name: 'another key leaves it', key: 'a', after: ['false', 'false'] },
  ])('$name', ({ key, after }) => {
    render(<Row />);
    const toggle = screen.getByRole('switch');
    // Two presses on the same switch, read after each: from off, a working key gives true and then
    // false.
    const seen = [0, 1].map(() => {
      fireEvent.keyDown(toggle, { key });
      return toggle.getAttribute('aria-checked');
    });
    expect(seen).toEqual(after);
  });

  it('a disabled switch stays as it is', () => {
    render(<Row disabled />);
    const toggle = screen.getByRole('switch');
    // The key handler does not look at disabled and still clicks, so it is the switch itself that
    // has to ignore the click.
    fireEvent.keyDown(toggle, { key: ' ' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});
