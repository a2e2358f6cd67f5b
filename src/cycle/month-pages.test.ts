/*
 * Checks which page and day a Page Up or Page Down leads to, using one `MonthPages` built around
 * January 2027 and shared by the whole table, since `pageKeyTarget` only reads from it.
 */
import { describe, expect, it } from 'vitest';
import { MonthPages } from './month-pages';

describe('Page Up and Page Down move to the same day of the month before or after', () => {
  // Page 48 is January 2027.
  const pages = new MonthPages(new Date(2027, 0, 24));
  // Page 62 is March 2028, 14 months after page 48, so page 61 is a February of 29 days.
  it.each([
    { name: 'Page Down keeps the day', key: 'PageDown', page: 48, day: 24, to: { page: 49, day: 24 } },
    { name: 'Page Up keeps the day', key: 'PageUp', page: 48, day: 1, to: { page: 47, day: 1 } },
    { name: 'a shorter month takes its last day', key: 'PageDown', page: 48, day: 31, to: { page: 49, day: 28 } },
    { name: 'a leap February has a 29th', key: 'PageUp', page: 62, day: 30, to: { page: 61, day: 29 } },
    { name: 'nothing before the first page', key: 'PageUp', page: 0, day: 5, to: undefined },
    { name: 'nothing past the last page', key: 'PageDown', page: 96, day: 5, to: undefined },
    { name: 'nothing for another key', key: 'ArrowDown', page: 48, day: 5, to: undefined },
  ])('$name', ({ key, page, day, to }) => expect(pages.pageKeyTarget(key, page, day)).toEqual(to));
});
