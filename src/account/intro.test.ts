/*
 * Runs the end of the intro slides against stored preferences and the test's route stack. The
 * version key is written on each run but the first-launch flag only when it is missing, so one
 * case starts without the flag and the other with it.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../core/environment';
import { readPreference, writeStringPreference } from '../core/preferences';
import { harness } from '../test/harness';
import { finishIntro } from './intro';

describe('finishing the intro slides', () => {
  it('marks the first launch and this version as seen, then runs the launch page again', async () => {
    AppVersion.code = 80;
    void harness.nav.push('/splash');
    await finishIntro();
    expect(await readPreference('splash_page_flag')).toBe('1');
    expect(await readPreference('version_80')).toBe('');
    expect(harness.nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('after a listed update stores only the new version key', async () => {
    AppVersion.code = 76;
    // Differs from the "1" that `finishIntro` writes, so an overwrite would show.
    await writeStringPreference('splash_page_flag', 'seen-before');
    await finishIntro();
    expect(await readPreference('splash_page_flag')).toBe('seen-before');
    expect(await readPreference('version_76')).toBe('');
  });
});
