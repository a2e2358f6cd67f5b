/*
 * Pins down how a push text becomes a push message, how that message is written back, and how it
 * turns into a visit to evaluate. Reading is tolerant of absent or odd kinds but refuses a text
 * kind that is no number, while writing has a fixed key order. The last case runs the whole path
 * from raw JSON through the push to the evaluation writer.
 */
import { describe, expect, it } from 'vitest';
import { parsePushMessage, readPushMessage, writePushMessage, visitFromPush } from './push-message';
import { writeVisitEvaluationRecord } from '../models/visit-evaluation';

describe('push message record', () => {
  // Only text kinds can fail a read: a fraction, a boolean or null falls back to -1, just like an
  // absent kind.
  it.each([
    { name: 'a numeric text kind', json: { msgType: '2' }, msgType: 2, sysMsgType: -1 },
    { name: 'an integer kind', json: { msgType: 1, sysMsgType: 99 }, msgType: 1, sysMsgType: 99 },
    { name: 'no kinds', json: {}, msgType: -1, sysMsgType: -1 },
    { name: 'a fractional kind', json: { msgType: 2.5 }, msgType: -1, sysMsgType: -1 },
    { name: 'a kind of another type', json: { msgType: true, sysMsgType: null }, msgType: -1, sysMsgType: -1 },
  ])('reads $name', ({ json, msgType, sysMsgType }) => {
    expect(readPushMessage(json)).toMatchObject({ msgType, sysMsgType });
  });

  // The list is valid JSON, so it is refused by the object check and not by JSON.parse.
  it.each([
    ['a text kind that is no number', '{"msgType":"two"}'],
    ['a list', '[1]'],
    ['no JSON', 'hello'],
  ])('refuses %s', (_name, text) => expect(() => parsePushMessage(text)).toThrow());

  it('writes fourteen keys without "sysMsgType", "doctortype" right after "id"', () => {
    const written = writePushMessage(parsePushMessage('{"msgType":1,"sysMsgType":3,"id":7,"doctortype":2,"clinicname":"杏苑中醫 旺角店"}'));
    const keys = Object.keys(written);
    // Only four of the fourteen written fields are in the input; the others are still written, as
    // the null for "askid" below shows.
    expect(keys).toHaveLength(14);
    expect(keys).not.toContain('sysMsgType');
    expect(keys.indexOf('doctortype')).toBe(keys.indexOf('id') + 1);
    expect(written).toMatchObject({ msgType: 1, id: 7, doctortype: 2, clinicname: '杏苑中醫 旺角店', askid: null });
  });

  it('builds the visit of a type 3 push; its writer keeps the fixed keys and adds set ones only', () => {
    const visit = visitFromPush(readPushMessage({ msgType: 1, sysMsgType: 3, clientRegisterId: 55, clinicid: 11, doctorname: '李醫師' }));
    const written = writeVisitEvaluationRecord(visit);
    expect(Object.keys(written)).toEqual(['clinicid', 'clinicname', 'clientid', 'doctorid', 'registerdate', 'doctorname', 'doctortype', 'clientno', 'clientname', 'clientregisterid']);
    expect(written).toMatchObject({ clinicid: 11, doctorname: '李醫師', clientregisterid: 55 });
    // An optional answer such as "efficacy" gets a key only once it is set.
    expect(Object.keys(writeVisitEvaluationRecord({ ...visit, efficacy: 5 }))).toContain('efficacy');
  });
});
