import { Controller } from '../core/controller';
import { AppEnvironment, AppVersion } from '../core/environment';
import { readClientRecord } from '../core/client-record';
import { logLine } from '../core/log';
import { NEW_LOGIN_NEEDED } from '../core/api/result';
import { reloginWithStoredLogin } from '../core/api/relogin';
import { readPreference, writeStringPreference } from '../core/preferences';
import { clearSessionAndGoToLogin, goToLogin } from '../core/session';
import { invokeNative } from '../platform/native-host';
import { exitApp } from '../platform/app-exit';
import { goHomeAfterLogin } from '../account/after-login';
import { goToSplash } from '../account/intro';
import { openNoticeDetailPage } from '../home/notice';
import { translationTable } from '../l10n/translate';
import { preloadHome, preloadIntro, preloadLogin } from './preload';

/** Versions after whose installation the intro slides show once more. */
export const listedVersions: Record<number, boolean> = { 76: true };

export const LAUNCH_DELAY_MS = 1500;

/** The next page's code arrives during the hold, so that page shows the frame the hold ends. */
async function preloadNextPage(showIntro: boolean): Promise<void> {
  // The table is built on its first lookup: here, not in the next page's first frame.
  translationTable();
  if (showIntro) return preloadIntro();
  // Only a guess for the preload: the session check after the hold decides.
  const info = await readPreference('user-info').catch(() => undefined);
  if (typeof info === 'string') preloadHome();
  else preloadLogin();
}

/** Decides where a start goes: intro slides, login, a silent re-login after an update, or home. */
export class LaunchController extends Controller {
  constructor(private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))) {
    super();
  }

  override onInit = async (): Promise<void> => {
    let pushMessage: string | undefined;
    try {
      const answer = await invokeNative<unknown>('getPushData');
      if (answer !== null && answer !== undefined) {
        const map = answer as Record<string, unknown>;
        const { title, body, message } = map;
        if (typeof title !== 'string' || typeof body !== 'string') throw new TypeError('push title or body is not a text');
        if (typeof message === 'string') pushMessage = message;
        if (pushMessage !== undefined) {
          const push = JSON.parse(pushMessage) as Record<string, unknown>;
          if (Number(push.sysMsgType) === 99) {
            await openNoticeDetailPage(body, title);
            await exitApp();
            return;
          }
        }
      }
    } catch (error) {
      logLine(`error == ${String(error)}`);
    }

    let showIntro = false;
    const code = AppVersion.code;
    const flag = await readPreference('splash_page_flag');
    if (flag === undefined) {
      showIntro = true;
      await writeStringPreference(`version_${code}`, '');
    } else if (listedVersions[code] === true && (await readPreference(`version_${code}`)) === undefined) {
      showIntro = true;
    }
    void preloadNextPage(showIntro);
    await this.delay(LAUNCH_DELAY_MS);
    // The benchmark times the next page from here.
    performance.mark('launch-hold-end');
    if (this.closed) return;
    if (showIntro) goToSplash();
    else await this.checkSession(pushMessage, code);
  };

  checkSession = async (pushMessage: string | undefined, code: number): Promise<void> => {
    const info = await readPreference('user-info');
    if (typeof info !== 'string') {
      if (info !== undefined) logLine(`user-info is not a text (${typeof info}): logged out`);
      goToLogin();
      return;
    }
    try {
      readClientRecord(JSON.parse(info));
    } catch (error) {
      // A stored session that does not read counts as logged out. A JSON error quotes the text, so only its kind is logged.
      logLine(`user-info unreadable: ${error instanceof SyntaxError ? 'not JSON' : String(error)}`);
      goToLogin();
      return;
    }
    const authBaseUrl = await readPreference('auth_base_url');
    if (typeof authBaseUrl === 'string' && authBaseUrl !== '' && authBaseUrl !== AppEnvironment.baseUrl) {
      await clearSessionAndGoToLogin(() => !this.closed);
      return;
    }
    const buildNumber = await readPreference('build_number');
    if (buildNumber !== String(code)) {
      const relogin = await reloginWithStoredLogin();
      if (relogin.result || relogin.code !== NEW_LOGIN_NEEDED) {
        await writeStringPreference('build_number', String(code));
        goHomeAfterLogin({ message: pushMessage });
      }
      return;
    }
    goHomeAfterLogin({ message: pushMessage });
  };
}
