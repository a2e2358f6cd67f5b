// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gridKeyDown } from './keyboard';
import { PagerTabs } from './pager';

afterEach(cleanup);

const TITLES = ['最新', '內科', '婦科', '兒科'];

/**
 * Keeps the chosen index in state, because the strip shows whatever `index` it is given. The
 * optional `onSelect` lets a test see each choice before the state changes.
 */
function Strip({ start = 0, onSelect }: { start?: number; onSelect?: (i: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <PagerTabs
      titles={TITLES}
      index={index}
      onSelect={(i) => {
        onSelect?.(i);
        setIndex(i);
      }}
    />
  );
}

/**
 * A function, so that each call looks again after a key has moved the choice. `getByRole` throws
 * unless exactly one tab is selected, which makes every call a check of that too.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });

describe('a tab strip from the keyboard', () => {
  it('only the chosen tab is a stop of the Tab order', () => {
    render(<Strip start={2} />);
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0, -1]);
  });

  // The arrows wrap round the four tabs: right from index 3 goes to 0, left from 0 goes to 3.
  it.each([
    { name: 'ArrowRight chooses the next tab', start: 1, key: 'ArrowRight', to: '婦科' },
    { name: 'ArrowLeft chooses the tab before', start: 1, key: 'ArrowLeft', to: '最新' },
    { name: 'ArrowRight on the last tab goes round to the first', start: 3, key: 'ArrowRight', to: '最新' },
    { name: 'ArrowLeft on the first tab goes round to the last', start: 0, key: 'ArrowLeft', to: '兒科' },
    { name: 'End chooses the last tab', start: 0, key: 'End', to: '兒科' },
    { name: 'Home chooses the first tab', start: 2, key: 'Home', to: '最新' },
  ])('$name and takes the focus there', ({ start, key, to }) => {
    render(<Strip start={start} />);
    const from = screen.getAllByRole('tab')[start]!;
    from.focus();
    fireEvent.keyDown(from, { key });
    expect(selectedTab()).toHaveProperty('textContent', to);
    // Focus has to follow the choice: the tab left behind drops out of the Tab order.
    expect(document.activeElement).toBe(selectedTab());
    expect(selectedTab().tabIndex).toBe(0);
  });

  it('a key the strip does not use, or Home on the first tab, chooses nothing', () => {
    const onSelect = vi.fn();
    render(<Strip onSelect={onSelect} />);
    fireEvent.keyDown(selectedTab(), { key: 'ArrowDown' });
    // Home leads to the first tab, which is already chosen, so no choice is reported.
    fireEvent.keyDown(selectedTab(), { key: 'Home' });
    expect(onSelect).not.toHaveBeenCalled();
  });
});

/** A week of seven places: blanks before the 3rd, the 5th not to be chosen. */
function Week() {
  // Day n sits at index n - 1, so the rows start at 1 and 8, with the first two places blank.
  // Blanks become spans, which cannot take the focus, and day 5 is a disabled button.
  const days = [undefined, undefined, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
  // One handler on the grid serves all the days, as key events bubble up to it from the focused
  // button.
  return (
    <div role="grid" onKeyDown={(e) => gridKeyDown(e)}>
      {[0, 7].map((start) => (
        <div key={start} role="row">
          {days.slice(start, start + 7).map((d, i) =>
            d ? (
              <button key={d} type="button" role="gridcell" disabled={d === 5}>
                {d}
              </button>
            ) : (
              <span key={`b${i}`} role="gridcell" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

describe('a calendar grid from the keyboard', () => {
  // Up and down move seven places: 4 goes to 11. From 12, a week back is the disabled 5 and
  // another week back is off the grid, so the focus stays.
  it.each([
    { name: 'ArrowRight goes to the next day', from: '3', key: 'ArrowRight', to: '4' },
    { name: 'ArrowRight steps over a day that cannot be chosen', from: '4', key: 'ArrowRight', to: '6' },
    { name: 'ArrowLeft does not go into the blanks', from: '3', key: 'ArrowLeft', to: '3' },
    { name: 'ArrowDown goes a week on', from: '4', key: 'ArrowDown', to: '11' },
    { name: 'ArrowUp onto a day that cannot be chosen, with no day a week before it, stays', from: '12', key: 'ArrowUp', to: '12' },
    { name: 'ArrowUp goes a week back', from: '10', key: 'ArrowUp', to: '3' },
    { name: 'Home goes to the week\'s first day', from: '13', key: 'Home', to: '8' },
    { name: 'End goes to the week\'s last day', from: '3', key: 'End', to: '7' },
  ])('$name', ({ from, key, to }) => {
    render(<Week />);
    // A string name has to match in full, so '3' finds day 3 and not 13.
    const start = screen.getByRole('gridcell', { name: from });
    start.focus();
    fireEvent.keyDown(start, { key });
    expect(document.activeElement).toBe(screen.getByRole('gridcell', { name: to }));
  });
});
