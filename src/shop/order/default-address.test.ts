/*
 * Checks that the kept default address is read back leniently, with text that is no address giving
 * nothing, and that signing out removes it.
 */
import { describe, expect, it } from 'vitest';
import { signOut } from '../../account/sign-out';
import { readPreference, writeStringPreference } from '../../core/preferences';
import { harness, seedLogin } from '../../test/harness';
import { DEFAULT_ADDRESS_KEY, forgetDefaultAddressOnSignOut, readKeptDefaultAddress } from './default-address';

describe('the kept default address', () => {
  it.each([
    { name: 'an address', text: JSON.stringify({ address: '灣仔', consigneeName: '黃' }), kept: { address: '灣仔', consigneeName: '黃' } },
    { name: 'a list', text: '[1]', kept: undefined },
    { name: 'no JSON', text: '灣仔', kept: undefined },
  ])('reads $name', async ({ text, kept }) => {
    await writeStringPreference(DEFAULT_ADDRESS_KEY, text);
    expect(await readKeptDefaultAddress()).toEqual(kept);
  });

  it('goes at sign-out', async () => {
    const stop = forgetDefaultAddressOnSignOut();
    await seedLogin();
    await writeStringPreference(DEFAULT_ADDRESS_KEY, '{"address":"灣仔"}');
    void harness.nav.push('/home');
    await signOut();
    // The sign-out callback starts the removal without handing back its promise, so `signOut`
    // cannot wait for it; one timer turn lets it finish before the key is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await readPreference(DEFAULT_ADDRESS_KEY)).toBeUndefined();
    // Takes the callback off the registry again, so it does not run at sign-outs in later tests.
    stop();
  });
});
