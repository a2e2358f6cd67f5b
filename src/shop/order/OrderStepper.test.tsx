// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderStepper } from './OrderStepper';

afterEach(cleanup);

/** The stepper over a count of its own, HK$100 a bottle; `reset` sets the count from outside, as the tab does after the form. */
function Harness({ start = 1 }: { start?: number }) {
  const [count, setCount] = useState(start);
  return (
    <>
      <OrderStepper count={count} total={`合計 HK$${count * 100}`} onDecrease={() => setCount((n) => Math.max(1, n - 1))} onIncrease={() => setCount((n) => n + 1)} testId="count" />
      <button type="button" onClick={() => setCount(1)}>
        reset
      </button>
    </>
  );
}

const spin = () => screen.getByRole('spinbutton', { name: '數量' });
const said = () => screen.getByRole('status').textContent;

describe('the bottle stepper', () => {
  it.each([
    { name: 'the plus says the new count and sum', start: 1, act: () => fireEvent.click(screen.getByRole('button', { name: '增加' })), count: 2, said: '數量 2，合計 HK$200' },
    { name: 'the minus says them too', start: 3, act: () => fireEvent.click(screen.getByRole('button', { name: '減少' })), count: 2, said: '數量 2，合計 HK$200' },
    { name: 'arrow up steps the spin button, which says its value; the status adds the sum', start: 1, act: () => fireEvent.keyDown(spin(), { key: 'ArrowUp' }), count: 2, said: '合計 HK$200' },
    { name: 'arrow down steps it back', start: 2, act: () => fireEvent.keyDown(spin(), { key: 'ArrowDown' }), count: 1, said: '合計 HK$100' },
    { name: 'arrow down at one bottle does nothing and says nothing', start: 1, act: () => fireEvent.keyDown(spin(), { key: 'ArrowDown' }), count: 1, said: '' },
    { name: 'the minus at one bottle is marked unusable and says nothing', start: 1, act: () => fireEvent.click(screen.getByRole('button', { name: '減少' })), count: 1, said: '' },
  ])('$name', ({ start, act: change, count, said: text }) => {
    render(<Harness start={start} />);
    expect(said()).toBe('');
    act(change);
    expect([spin().getAttribute('aria-valuenow'), spin().getAttribute('aria-valuemin'), spin().textContent, said()]).toEqual([String(count), '1', String(count), text]);
  });

  it('the spin button is a Tab stop, and a count set from outside is not said as the user’s', () => {
    render(<Harness start={1} />);
    expect(spin().tabIndex).toBe(0);
    expect(screen.getByRole('button', { name: '減少' }).getAttribute('aria-disabled')).toBe('true');
    act(() => fireEvent.click(screen.getByRole('button', { name: '增加' })));
    expect(said()).toBe('數量 2，合計 HK$200');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'reset' })));
    expect([spin().getAttribute('aria-valuenow'), said()]).toEqual(['1', '']);
  });
});
