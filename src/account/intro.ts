import { AppVersion } from '../core/environment';
import { navigation } from '../core/navigation';
import { readPreference, writeStringPreference } from '../core/preferences';
import { INTRO_ROUTE, LAUNCH_ROUTE } from '../core/route-names';

export function goToSplash(): void {
  void navigation().pushNamedAndRemoveUntil(INTRO_ROUTE);
}

/** Marks the intro slides as seen for this version and runs the launch page again. */
export async function finishIntro(): Promise<void> {
  await writeStringPreference(`version_${AppVersion.code}`, '');
  if ((await readPreference('splash_page_flag')) === undefined) await writeStringPreference('splash_page_flag', '1');
  void navigation().pushNamedAndRemoveUntil(LAUNCH_ROUTE);
}
