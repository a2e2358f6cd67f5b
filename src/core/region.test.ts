/*
 * Follows a device tag through parsing and resolving to the country kept in the preferences, and
 * from there to the language code sent to the server. The resolved locale and the stored country
 * are checked apart because they can differ. The start script is chosen from the locale name
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { chooseStartLocale, parseDeviceLocale, readServerLanguageCode, resolveLocale } from './region';
import { readPreference, writeStringPreference } from './preferences';

/**
 * resolveLocale does not wait for its write, so the tests let pending promise callbacks run before
 * they read the store.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('device language and region', () => {
  // zh-Hans-CN matches no supported entry because of its script, so it resolves to zh-HK, yet its
  // country CN still gives GB. The retired BU is stored as MM.
  it.each([
    { device: 'zh-HK', answer: 'zh-HK', stored: 'HK', server: 'B5' },
    { device: 'zh-CN', answer: 'zh-CN', stored: 'CN', server: 'GB' },
    { device: 'zh-Hans-CN', answer: 'zh-HK', stored: 'CN', server: 'GB' },
    { device: 'en-US', answer: 'zh-HK', stored: 'US', server: 'B5' },
    { device: 'my-BU', answer: 'zh-HK', stored: 'MM', server: 'B5' },
  ])('device $device resolves to $answer and stores $stored', async ({ device, answer, stored, server }) => {
    const resolved = resolveLocale(parseDeviceLocale(device));
    expect(`${resolved.language}-${resolved.country}`).toBe(answer);
    await settle();
    expect(await readPreference('current_country_code')).toBe(stored);
    expect(await readServerLanguageCode()).toBe(server);
  });

  it('a device language without a country keeps the stored code; no locale stores nothing', async () => {
    await writeStringPreference('current_country_code', 'TW');
    expect(resolveLocale(parseDeviceLocale('zh'))).toEqual({ language: 'zh', country: 'HK' });
    expect(resolveLocale(undefined)).toEqual({ language: 'zh', country: 'HK' });
    await settle();
    expect(await readPreference('current_country_code')).toBe('TW');
  });

  it('with no stored country the server language is B5', async () => expect(await readServerLanguageCode()).toBe('B5'));

  it.each([
    { name: 'zh_Hans_CN', simplified: true },
    { name: 'ZH_CN', simplified: true },
    { name: 'zh_Hans_HK', simplified: true },
    { name: 'zh_Hant_TW', simplified: false },
    { name: 'zh_HK', simplified: false },
    { name: 'en_US', simplified: false },
  ])('the start script for $name is simplified: $simplified', ({ name, simplified }) => expect(chooseStartLocale(name)).toBe(simplified));
});
