/*
 * Runs the sheet's controller without any rendering, against a fake fetch and recorded toasts and
 * closings. Each case calls the lifecycle hook by hand, then the same methods the buttons and the
 * wheel use.
 */
import { describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../core/api/result';
import type { CodeTableEntry } from '../models/code-table';
import { IllnessCategorySheetController } from './IllnessCategorySheetController';

/**
 * The third entry has no description, as the type allows; the last one sits at index 3.
 */
const entries: CodeTableEntry[] = [{ codeid: 3, codedesc: '內科' }, { codeid: 4, codedesc: '婦科' }, { codeid: 5 }, { codeid: 6, codedesc: '骨傷科' }];

/**
 * Finishing is only recorded here and closes nothing, so a case can go on using the sheet
 * afterwards.
 */
function openSheet(categories: CodeTableEntry[], selected: number, result = ok(entries)) {
  const closed: (number | undefined)[] = [];
  const toasts: string[] = [];
  const fetch = vi.fn(async () => result);
  const sheet = new IllnessCategorySheetController(categories, selected, (i) => void closed.push(i), { loadIfEmpty: true }, { fetch, toast: (t) => void toasts.push(t) });
  return { sheet, closed, toasts, fetch };
}

describe('the illness-category sheet', () => {
  it('fills the caller\'s list once; the next opening sends nothing', async () => {
    const categories: CodeTableEntry[] = [];
    const first = openSheet(categories, -1);
    await first.sheet.onReady();
    expect(categories).toEqual(entries);
    first.sheet.confirm();
    // No choice (-1) starts the wheel at 0, so confirming at once gives the first entry.
    expect(first.closed).toEqual([0]);
    const second = openSheet(categories, 0);
    await second.sheet.onReady();
    expect(second.fetch).not.toHaveBeenCalled();
  });

  it('starts on the current choice, and "确定" without moving hands it back', async () => {
    // A copy, so that the sheet works on its own array and not on the shared entries.
    const { sheet, closed } = openSheet([...entries], 3);
    await sheet.onReady();
    expect(sheet.wheelIndex).toBe(3);
    sheet.confirm();
    sheet.onWheelChange(1);
    sheet.confirm();
    expect(closed).toEqual([3, 1]);
  });

  it('a failed load tells the message and closes with nothing; the list stays empty', async () => {
    const categories: CodeTableEntry[] = [];
    const { sheet, closed, toasts } = openSheet(categories, -1, fail('維護中'));
    await sheet.onReady();
    // The single undefined shows that finish ran once, without an index.
    expect([toasts, closed, categories]).toEqual([['維護中'], [undefined], []]);
  });

  it('"取消" hands nothing back', () => {
    const { sheet, closed } = openSheet([...entries], 2);
    sheet.cancel();
    expect(closed).toEqual([undefined]);
  });
});
