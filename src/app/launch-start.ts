// The launch's steps before its next page: run by the boot module while the app's code is still on
// its way, or by the launch page itself. Kept free of React and the pages, so the boot stays small.
import { AppVersion } from '../core/environment';
import { logLine } from '../core/log';
import { readPreference, writeStringPreference } from '../core/preferences';
import { loadVersionInfo } from '../core/version-manifest';
import { invokeNative } from '../platform/native-host';

/** Versions after whose installation the intro slides show once more. */
export const listedVersions: Record<number, boolean> = { 76: true };

export const LAUNCH_DELAY_MS = 1500;

export type Delay = (ms: number) => Promise<void>;
const timer: Delay = (ms) => new Promise((done) => setTimeout(done, ms));

/** Where the steps left a launch: a launch notice to show instead, or the hold before the next page. */
export type LaunchStart =
  | { kind: 'notice'; title: string; body: string }
  | { kind: 'launch'; pushMessage: string | undefined; showIntro: boolean; versionCode: number; holdEnd: Promise<void> };

/** Takes over the host's pending push, decides on the intro slides and starts the launch view's hold. */
export async function startLaunch(delay: Delay = timer): Promise<LaunchStart> {
  let pushMessage: string | undefined;
  try {
    const answer = await invokeNative<unknown>('getPushData');
    if (answer !== null && answer !== undefined) {
      const { title, body, message } = answer as Record<string, unknown>;
      if (typeof title !== 'string' || typeof body !== 'string') throw new TypeError('push title or body is not a text');
      if (typeof message === 'string') pushMessage = message;
      if (pushMessage !== undefined) {
        const push = JSON.parse(pushMessage) as Record<string, unknown>;
        if (Number(push.sysMsgType) === 99) return { kind: 'notice', title, body };
      }
    }
  } catch (error) {
    logLine(`error == ${String(error)}`);
  }

  let showIntro = false;
  const versionCode = AppVersion.code;
  const flag = await readPreference('splash_page_flag');
  if (flag === undefined) {
    showIntro = true;
    await writeStringPreference(`version_${versionCode}`, '');
  } else if (listedVersions[versionCode] === true && (await readPreference(`version_${versionCode}`)) === undefined) {
    showIntro = true;
  }
  const holdEnd = delay(LAUNCH_DELAY_MS).then(() => {
    // The benchmark times the next page from here.
    performance.mark('launch-hold-end');
  });
  return { kind: 'launch', pushMessage, showIntro, versionCode, holdEnd };
}

let fromBoot: Promise<LaunchStart> | undefined;

/** Runs the steps at boot, before the app's entry has arrived; the launch page takes them over. */
export function startLaunchAtBoot(): void {
  // A manifest that does not read leaves the default code; start-up reports it when it reads it again.
  fromBoot = loadVersionInfo()
    .catch(() => undefined)
    .then(() => startLaunch());
  // A failure is reported by the launch page that takes the steps over, not before the app is there.
  fromBoot.catch(() => undefined);
}

/** The steps the boot started, without taking them over. */
export function bootLaunch(): Promise<LaunchStart> | undefined {
  return fromBoot;
}

/** The steps the boot started, once: a later launch page in the same run runs its own. */
export function takeBootLaunch(): Promise<LaunchStart> | undefined {
  const started = fromBoot;
  fromBoot = undefined;
  return started;
}
