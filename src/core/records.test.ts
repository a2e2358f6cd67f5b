/*
 * Pins down how strictly the client record and the login form are read and what exactly they
 * write, then how the environment picks its base address and parses versions and dates. A value of
 * the wrong JSON type must throw a TypeError instead of being converted. The address cases take
 * the production address from buildSettings, so they hold for whatever the build sets, and they
 * share one static override that is blanked after use.
 */
import { describe, expect, it } from 'vitest';
import { readClientRecord, writeClientRecord } from './client-record';
import { loginRequestFromJson, loginRequestToJson } from './login-request';
import { chooseBaseUrl, parseVersionText, tryParseDateTime, AppEnvironment } from './environment';
import { buildSettings } from './settings';

describe('client record', () => {
  it.each([
    { name: 'reads an integer QQ', json: { clientqq: 12345 }, ok: true },
    { name: 'refuses a QQ given as text', json: { clientqq: '12345' }, ok: false },
    { name: 'refuses a number for a truth value', json: { ismember: 1 }, ok: false },
    { name: 'refuses a real for an integer', json: { clientid: 1.5 }, ok: false },
    { name: 'takes null as nothing', json: { clientname: null }, ok: true },
  ])('$name', ({ json, ok }) => {
    // Accepted rows check only that reading does not throw, not what was read.
    if (ok) expect(() => readClientRecord(json)).not.toThrow();
    else expect(() => readClientRecord(json)).toThrow(TypeError);
  });

  it('writes only what it holds, practitioner ids only above 0, in the stored order', () => {
    expect(writeClientRecord({ clientid: 5 })).toEqual({ clientid: 5 });
    expect(writeClientRecord({ clientid: 5, doctorglobaluserid: 0, osglobaluserid: -1 })).toEqual({ clientid: 5 });
    // The input puts photo before review on purpose: the result must follow the writer's own
    // order. The keys are compared as an array because toEqual on objects ignores key order. The
    // false flag is written too, as a held value.
    const keys = Object.keys(writeClientRecord({ photo: 'p', review: 2, issongtanuser: true, isBackendUser: true, backendUserTypeDesc: 'd', isenableappappointmentnotification: false }));
    expect(keys).toEqual(['review', 'photo', 'isBackendUser', 'backendUserTypeDesc', 'issongtanuser', 'isenableappappointmentnotification']);
  });

  it('recognises keys only in their exact case', () => {
    // The two keys in the wrong case are dropped without an error, even though their values are
    // valid.
    expect(readClientRecord({ ISSONGTANUSER: true, signedPrivacy: true, isbackenduser: true })).toEqual({ signedPrivacy: true });
  });
});

describe('login form', () => {
  it('writes all ten keys, empty ones as null, and refuses a non-text field', () => {
    const json = loginRequestToJson({ loginName: '91234567', password: 'x' });
    expect(Object.keys(json)).toHaveLength(10);
    // Ten keys less the two filled ones leaves eight nulls, and reading them back gives no value
    // for those fields.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(8);
    expect(loginRequestFromJson(json)).toEqual({ loginName: '91234567', password: 'x' });
    expect(() => loginRequestFromJson({ loginName: 91234567 })).toThrow(TypeError);
  });
});

describe('environment', () => {
  it.each([
    { name: 'no choice gives production', stored: undefined, override: '', want: buildSettings.prodBaseUrl },
    { name: 'blanks count as empty', stored: '   ', override: '', want: buildSettings.prodBaseUrl },
    { name: 'a stored URL keeps its trailing blank', stored: 'https://pre.example:8070/ ', override: '', want: 'https://pre.example:8070/ ' },
    { name: 'an http override wins over production', stored: '', override: 'http://local:8070/', want: 'http://local:8070/' },
    { name: 'a non-http override is ignored', stored: '', override: 'ftp://x/', want: buildSettings.prodBaseUrl },
  ])('$name', ({ stored, override, want }) => {
    // The override is static state that chooseBaseUrl reads, so it has to be set before the call
    // and blanked for the next row.
    AppEnvironment.buildBaseUrlOverride = override;
    expect(chooseBaseUrl(stored)).toBe(want);
    AppEnvironment.buildBaseUrlOverride = '';
  });

  it('production ends with the port', () => expect(buildSettings.prodBaseUrl).toMatch(/:8070\/$/));

  it('reads "name+code" and refuses a version without a code', () => {
    expect(parseVersionText('2.3.1+76')).toEqual({ version_name: '2.3.1', version_code: 76 });
    expect(() => parseVersionText('2.3.1')).toThrow();
    expect(() => parseVersionText('2.3.1+beta')).toThrow();
  });

  it('parses ISO date-times as local times and refuses stray letters', () => {
    expect(tryParseDateTime('2024-03-05x')).toBeNull();
    const d = tryParseDateTime('2024-03-05 14:30:15')!;
    // Months count from 0, so March is 2. The local getters make this hold in any time zone, while
    // the Z text below is a fixed instant and is compared in UTC.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2024, 2, 5, 14, 30, 15]);
    expect(tryParseDateTime('2024-03-05T00:00:00Z')!.toISOString()).toBe('2024-03-05T00:00:00.000Z');
    // February 2024 has 29 days; the date must be refused, not rolled over to 1 March.
    expect(tryParseDateTime('2024-02-30')).toBeNull();
  });
});
