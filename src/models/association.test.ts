/*
 * Checks that activity and association records survive odd replies and are written in a fixed
 * shape. Replies go through the read functions, which always yield an array for the nested list,
 * and records go back out through the write functions, which put that list at a set place among
 * the flat keys. The empty records serve as input for the key counts and the order of the written
 * keys.
 */
import { describe, expect, it } from 'vitest';
import {
  Association,
  emptyActivityDetail,
  emptyActivitySummary,
  readActivityDetail,
  readActivitySummary,
  writeActivityDetail,
  writeActivitySummary,
} from './association';

describe('association and activity records', () => {
  it.each([
    { name: 'no "listattach"', json: {} },
    { name: '"listattach": null', json: { listattach: null } },
    { name: '"listattach": []', json: { listattach: [] } },
    { name: 'a text in place of the list', json: { listattach: 'a.pdf' } },
  ])('a detail with $name has no attachments', ({ json }) => expect(readActivityDetail(json).listattach).toEqual([]));

  // The reader maps a value that is no array to [], so the writer can call map on the list without
  // a null check.
  it.each([
    { name: 'null', value: null },
    { name: 'a text', value: '轉數快' },
    { name: 'an empty list', value: [] },
  ])('"paymethodList" as $name reads as no methods and writes as []', ({ value }) => {
    const summary = readActivitySummary({ paymethodList: value });
    expect(summary.paymethodList).toEqual([]);
    expect(writeActivitySummary(summary).paymethodList).toEqual([]);
  });

  it('reads pay methods and attachments in reply order, and an integer fee as the same real', () => {
    const summary = readActivitySummary({ activityid: 8002, entryfee: 100, paymethodList: [{ paymethodid: 2, paymethodname: '銀行轉賬' }, { paymethodid: 1 }] });
    expect(summary.paymethodList).toEqual([{ paymethodid: 2, paymethodname: '銀行轉賬' }, { paymethodid: 1 }]);
    expect(readActivitySummary({ entryfee: 100.0 }).entryfee).toBe(summary.entryfee);
    const detail = readActivityDetail({ listattach: [{ a: 1, p: 'https://x.example/a.pdf', t: 'A' }, { t: 'B' }], auditstatus: 0, signin: true });
    expect(detail.listattach.map((a) => a.t)).toEqual(['A', 'B']);
    // The detail carries these as texts where the list has a number and a flag.
    expect([detail.auditstatus, detail.signin]).toEqual(['0', 'true']);
  });

  it('writes every key in order, null when empty, with the list at its place', () => {
    const summary = writeActivitySummary(emptyActivitySummary());
    const keys = Object.keys(summary);
    expect(keys).toHaveLength(40);
    // The flat fields hold "regcode" right after "regpayment"; the writer inserts the list just
    // before "regcode", which gives this run of five.
    expect(keys.slice(keys.indexOf('activityregid'), keys.indexOf('activityregid') + 5)).toEqual(['activityregid', 'regpayment', 'paymethodList', 'regcode', 'remark']);
    // The list is left out of the null check because an empty one is written as [], not null.
    expect(Object.entries(summary).filter(([k, v]) => k !== 'paymethodList' && v !== null)).toEqual([]);
    const detail = Object.keys(writeActivityDetail(emptyActivityDetail()));
    expect(detail).toHaveLength(33);
    expect(detail.slice(-5)).toEqual(['signin', 'listattach', 'isfree', 'canreg', 'isfeeunsure']);
    const association = Association.toJson(Association.empty());
    expect(Object.keys(association)).toHaveLength(27);
    expect(Object.values(association).every((v) => v === null)).toBe(true);
  });
});
