/*
 * Exercises the preference store through its exported reads, writes and removals, looking at the
 * backends' data where the place of storage matters. Reads answer from one map held by the module,
 * while writes change that map first and persist behind it. Handing in backends drops the map, so
 * the next operation loads again from what they hold; the reload, removal and retry cases depend
 * on this.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../test/harness';
import {
  clearLoginState,
  readBoolPreference,
  readIntPreference,
  readPreference,
  removePreference,
  setPreferenceBackends,
  memoryBackend,
  readClientId,
  writeDoublePreference,
  writeBoolPreference,
  writeIntPreference,
  writeStringPreference,
} from './preferences';

describe('preference store', () => {
  it('writing nothing leaves the old value; a non-text fails and stores nothing', async () => {
    await writeStringPreference('k', 'old');
    await writeStringPreference('k', undefined);
    expect(await readPreference('k')).toBe('old');
    // The type check runs before the map is touched, so the refused 5 leaves no entry under the
    // key.
    await expect(writeStringPreference('n', 5)).rejects.toThrow(TypeError);
    expect(await readPreference('n')).toBeUndefined();
    await writeIntPreference('n', 5);
    expect(await readIntPreference('n')).toBe(5);
  });

  it('typed reads fail on another kind while the plain read answers', async () => {
    await writeStringPreference('t', 'abc');
    await expect(readIntPreference('t')).rejects.toThrow(TypeError);
    await expect(readBoolPreference('t')).rejects.toThrow(TypeError);
    expect(await readPreference('t')).toBe('abc');
    expect(await readPreference('absent')).toBeUndefined();
  });

  it('keeps kinds across a reload of the store', async () => {
    await writeIntPreference('client_id', 7);
    await writeBoolPreference('debug', true);
    await writeStringPreference('user-info', '{"clientid":7}');
    // Only the loaded map is forgotten here. The id must come back from its raw form
    // {"k":"i","v":7}, whose k restores the kind that readIntPreference insists on.
    setPreferenceBackends(harness.prefs, harness.secure);
    expect(await readIntPreference('client_id')).toBe(7);
    expect(await readBoolPreference('debug')).toBe(true);
    expect(await readPreference('user-info')).toBe('{"clientid":7}');
  });

  it('keeps credentials only in the secure store', async () => {
    for (const key of ['token', 'lgm', 'user-pw']) await writeStringPreference(key, `${key}-value`);
    await writeStringPreference('user-name', '91234567');
    expect(Object.keys(harness.prefs.data).sort()).toEqual(['user-name']);
    // Secure values are stored as bare text, without the k and v wrapper that the plain store
    // gets.
    expect(harness.secure.data).toEqual({ token: 'token-value', lgm: 'lgm-value', 'user-pw': 'user-pw-value' });
    expect(await readPreference('lgm')).toBe('lgm-value');
  });

  it('the login-state clear leaves the kept login, name and password', async () => {
    for (const key of ['user-info', 'token', 'auth_base_url', 'lgm', 'user-name', 'user-pw']) await writeStringPreference(key, 'x');
    await writeIntPreference('client_id', 3);
    await clearLoginState();
    for (const key of ['user-info', 'client_id', 'token', 'auth_base_url']) expect(await readPreference(key)).toBeUndefined();
    for (const key of ['lgm', 'user-name', 'user-pw']) expect(await readPreference(key)).toBe('x');
    // Removing an absent key still answers true, because the answer tells only whether the
    // backend's remove succeeded.
    expect(await removePreference('never-there')).toBe(true);
  });

  it('a removal answers whether the device store took it; the key is gone from the run either way', async () => {
    const backend = memoryBackend();
    // The spread copy keeps the original set, so the write still lands in the data of backend;
    // only remove fails.
    setPreferenceBackends({ ...backend, remove: async () => Promise.reject(new Error('disk full')) }, memoryBackend());
    await writeStringPreference('a', 'x');
    expect(await removePreference('a')).toBe(false);
    expect(await readPreference('a')).toBeUndefined();
    // The failed removal left the raw value in backend, so this reload brings the key back for a
    // removal that can succeed.
    setPreferenceBackends(backend, memoryBackend());
    expect(await removePreference('a')).toBe(true);
  });

  it('a failed load is retried by the next operation', async () => {
    let failures = 1;
    const backend = memoryBackend({ a: JSON.stringify({ k: 's', v: 'ok' }) });
    // The counter goes from 1 to 0 on the first load, which rejects; the second finds 0 and reads
    // the data.
    const flaky = { ...backend, loadAll: async () => (failures-- > 0 ? Promise.reject(new Error('disk')) : backend.loadAll()) };
    setPreferenceBackends(flaky, memoryBackend());
    await expect(readPreference('a')).rejects.toThrow('disk');
    expect(await readPreference('a')).toBe('ok');
  });

  // The id is judged by value, not by stored kind: 12 saved as a double is a whole number and
  // counts, while 12.5 does not. Text counts only when it is all digits apart from a sign and
  // outer blanks, so "12a" fails.
  it.each([
    ['an integer', (k: string) => writeIntPreference(k, 1001), 1001],
    ['text spelling an integer', (k: string) => writeStringPreference(k, ' 1001 '), 1001],
    ['a whole double', (k: string) => writeDoublePreference(k, 12), 12],
    ['a fraction', (k: string) => writeDoublePreference(k, 12.5), 'absent'],
    ['other text', (k: string) => writeStringPreference(k, '12a'), 'absent'],
    ['nothing', async () => undefined, 'absent'],
  ] as const)('the client id read from %s', async (_, store, expected) => {
    await store('client_id');
    // In the rows 'absent' is a marker, not a result: it means the caller's own argument must come
    // back unchanged.
    expect(await readClientId(0)).toBe(expected === 'absent' ? 0 : expected);
    for (const absent of [-1, null, undefined]) expect(await readClientId(absent)).toBe(expected === 'absent' ? absent : expected);
  });
});
