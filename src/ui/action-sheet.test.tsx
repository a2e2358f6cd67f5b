// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionSheet } from './action-sheet';

/**
 * Keys 1 to 10 with the texts 1歲 to 10歲.
 */
const AGES = Array.from({ length: 10 }, (_, i) => ({ key: i + 1, text: `${i + 1}歲` }));
const scrolled = vi.fn();

beforeEach(() => {
  scrolled.mockClear();
  // jsdom has no scrollIntoView, so this one stands in and notes the text of the element it was
  // called on.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled(this.textContent);
  };
});
afterEach(cleanup);

/** Ten rows of 50 in a sheet that shows three of them and scrolls. */
function renderAges() {
  render(<ActionSheet label="年齡" actions={AGES} cancelText="取消" onAction={() => undefined} onClose={() => undefined} />);
  const sheet = screen.getByRole('dialog', { name: '年齡' });
  // jsdom does no layout and reports 0 for these sizes. With 150 in sight and rows of 50, a page
  // is 150 / 50 = 3 rows: PageDown from 1歲 lands on 4歲, and from 9歲 it would pass the end, so it
  // stops at 10歲.
  Object.defineProperties(sheet, { clientHeight: { value: 150 }, scrollHeight: { value: 500 } });
  for (const row of screen.getAllByRole('button')) Object.defineProperty(row, 'offsetHeight', { value: 50 });
}

const row = (text: string) => screen.getByRole('button', { name: text });

describe('a long action sheet from the keyboard', () => {
  it.each([
    { name: 'ArrowDown goes a row down', from: '2歲', key: 'ArrowDown', to: '3歲' },
    { name: 'ArrowUp goes a row up', from: '2歲', key: 'ArrowUp', to: '1歲' },
    { name: 'ArrowUp on the first row stays', from: '1歲', key: 'ArrowUp', to: '1歲' },
    { name: 'ArrowDown on the last row stays, off the cancel row', from: '10歲', key: 'ArrowDown', to: '10歲' },
    { name: 'End goes to the last row', from: '1歲', key: 'End', to: '10歲' },
    { name: 'Home goes to the first row', from: '7歲', key: 'Home', to: '1歲' },
    { name: 'PageDown goes the three rows in sight down', from: '1歲', key: 'PageDown', to: '4歲' },
    { name: 'PageUp goes the three rows in sight up', from: '6歲', key: 'PageUp', to: '3歲' },
    { name: 'PageDown near the end stops at the last row', from: '9歲', key: 'PageDown', to: '10歲' },
  ])('$name and scrolls it into sight', ({ from, key, to }) => {
    renderAges();
    row(from).focus();
    // fireEvent gives false when a handler called preventDefault, so the sheet took the key and
    // the browser does not scroll by itself as well.
    expect(fireEvent.keyDown(row(from), { key })).toBe(false);
    expect(document.activeElement).toBe(row(to));
    expect(scrolled).toHaveBeenLastCalledWith(to);
  });

  it('Tab and the keys of a button are left to the browser', () => {
    renderAges();
    row('2歲').focus();
    // True means that nothing prevented the default, which leaves moving the focus and pressing
    // the button to the browser.
    for (const key of ['Tab', 'Enter', ' ']) expect(fireEvent.keyDown(row('2歲'), { key })).toBe(true);
    expect(document.activeElement).toBe(row('2歲'));
    expect(scrolled).not.toHaveBeenCalled();
  });

  // The cancel row is a button in the same dialog but not one of the actions, so the list's keys
  // do not start from it.
  it('the arrows on the cancel row do not move into the list', () => {
    renderAges();
    row('取消').focus();
    fireEvent.keyDown(row('取消'), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(row('取消'));
  });
});
