/*
 * Checks the slider arithmetic in two stages: a released position is snapped first, and the sizes
 * are then computed from the snapped position. The other two cases run the factor and the step
 * name over the whole positions 0 to 8, which holds both lookups to the same rounding.
 */
import { describe, expect, it } from 'vitest';
import { factorOf, sizesForPosition, snapPosition, stepNameOf } from './font-scale';

describe('font size steps', () => {
  it.each([
    { name: 'releasing at 1.5 snaps to the standard stop', at: 1.5, snapped: 2, content: 15, title: 17 },
    { name: 'releasing at 0.5 snaps to the smallest stop', at: 0.5, snapped: 0, content: 12, toolbar: 15.2 },
    { name: 'releasing at 7.5 snaps to the largest stop', at: 7.5, snapped: 8, content: 19.5, bigLarge: 31.2 },
    { name: 'exactly 3 stays and takes the factor of stop 4', at: 3, snapped: 3, content: 16.5 },
    { name: 'exactly 1 stays and takes the standard factor', at: 1, snapped: 1, content: 15 },
    { name: 'a drag to 4.2 snaps to 4', at: 4.2, snapped: 4, content: 16.5 },
    { name: 'a drag to 5.9 snaps to 6', at: 5.9, snapped: 6, content: 18 },
  ])('$name', ({ name: _name, at, snapped, ...sizes }) => {
    const position = snapPosition(at);
    expect(position).toBe(snapped);
    // Compares only the sizes a row lists. At position 8 the factor is 1.3, so content 15 becomes
    // 19.5 and bigLarge 24 becomes 31.2.
    expect(sizesForPosition(position)).toMatchObject(sizes);
  });

  it('rounds halves away from zero when choosing the factor', () => {
    // Position 1 halves to 0.5 and rounds up to index 1; position 7 gives 3.5, index 4 and factor
    // 1.3.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(factorOf)).toEqual([0.8, 1, 1, 1.1, 1.1, 1.2, 1.2, 1.3, 1.3]);
  });

  it('names every position by its step, a position between stops by the step whose sizes it takes', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(stepNameOf)).toEqual(['小', '标准', '标准', '大', '大', '更大', '更大', '最大', '最大']);
  });
});
