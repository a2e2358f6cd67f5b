// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { replyButtonNear, rowKeys } from './thread-focus';

describe('the thread\'s row keys', () => {
  it.each([
    { name: 'follow the message, not the place', ids: [9027, 9000, 8999], keys: ['msg:9027', 'msg:9000', 'msg:8999'] },
    { name: 'a message without an id is keyed by its place', ids: [9000, undefined, 8998], keys: ['msg:9000', 'at:1', 'msg:8998'] },
    { name: 'an id seen twice (overlapping pages) is keyed by its place the second time', ids: [9000, 8999, 9000], keys: ['msg:9000', 'msg:8999', 'at:2'] },
  ])('$name', ({ ids, keys }) => expect(rowKeys(ids.map((msgid) => ({ msgid })))).toEqual(keys));
});

/** A thread drawn as the page draws it: received rows hold a 回复, own rows none. */
function thread(rows: { key: string; reply: string | null }[]): HTMLElement {
  const list = document.createElement('div');
  rows.forEach(({ key, reply }, i) => {
    const row = document.createElement('div');
    row.dataset.row = key;
    // The DOM keeps dataset values as text, so the place goes in as a string and `replyButtonNear`
    // turns it back into a number before it measures a distance.
    row.dataset.rowIndex = String(i);
    if (reply) row.append(Object.assign(document.createElement('button'), { textContent: reply }));
    list.append(row);
  });
  return list;
}

/**
 * A missing button becomes null, which can't match an expected label, so such a case fails on the
 * comparison instead of throwing.
 */
const label = (el: HTMLElement | null) => el?.textContent ?? null;

describe('the 回复 that takes the focus back after a reload', () => {
  // Only places 1 and 3 hold a button; the own rows at 0, 2 and 4 can never be the answer.
  const rows = [
    { key: 'msg:9027', reply: null },
    { key: 'msg:9000', reply: '回复 陳志強' },
    { key: 'msg:8999', reply: null },
    { key: 'msg:8998', reply: '回复 黃淑儀' },
    { key: 'msg:8997', reply: null },
  ];
  // Traced by distance to places 1 and 3: index 4 gives 3 and 1, so the lower row wins; index 2
  // gives 1 and 1, and the strict less-than keeps the row met first; index 0 gives 1 and 3. In the
  // first case the key match returns at once, although index 2 alone would have picked the upper
  // row.
  it.each([
    { name: 'the row answered, wherever it moved', key: 'msg:8998', index: 2, expected: '回复 黃淑儀' },
    { name: 'a row gone from the list: the nearest to its place', key: 'msg:8981', index: 4, expected: '回复 黃淑儀' },
    { name: 'a row gone, with two at the same distance: the one above', key: 'msg:8981', index: 2, expected: '回复 陳志強' },
    { name: 'a row gone, the own rows next to its place have none: the nearest that has one', key: 'msg:8981', index: 0, expected: '回复 陳志強' },
  ])('$name', ({ key, index, expected }) => expect(label(replyButtonNear(thread(rows), key, index))).toBe(expected));

  it('none when no row is left to answer (a reload that failed shows none)', () => {
    expect(replyButtonNear(thread([]), 'msg:9000', 1)).toBeNull();
    expect(replyButtonNear(thread([{ key: 'msg:9027', reply: null }]), 'msg:9000', 1)).toBeNull();
  });
});
