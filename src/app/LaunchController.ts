import { Controller } from '../core/controller';
import { AppEnvironment } from '../core/environment';
import { readClientRecord } from '../core/client-record';
import { logLine } from '../core/log';
import { NEW_LOGIN_NEEDED } from '../core/api/result';
import { reloginWithStoredLogin } from '../core/api/relogin';
import { readPreference, writeStringPreference } from '../core/preferences';
import { clearSessionAndGoToLogin, goToLogin } from '../core/session';
import { exitApp } from '../platform/app-exit';
import { goHomeAfterLogin } from '../account/after-login';
import { goToSplash } from '../account/intro';
import { openNoticeDetailPage } from '../home/notice';
import { translationTable } from '../l10n/translate';
import { preloadHome, preloadIntro, preloadLogin } from './preload';
import { bootLaunch, startLaunch, takeBootLaunch, type Delay, type LaunchStart } from './launch-start';

/** The next page's code arrives during the hold, so that page shows the frame the hold ends. */
async function preloadNextPage(showIntro: boolean): Promise<void> {
  // The table is built on its first lookup: here, not in the next page's first frame.
  translationTable();
  if (showIntro) return preloadIntro();
  // Only a guess for the preload: the session check after the hold decides.
  const info = await readPreference('user-info').catch(() => undefined);
  return typeof info === 'string' ? preloadHome() : preloadLogin();
}

/** Fetches the next page's code as soon as the app's entry runs, when the boot has already decided on it. */
export async function preloadBootNextPage(): Promise<void> {
  // A failure of the boot's steps is reported by the launch page that takes them over.
  const start = await bootLaunch()?.catch(() => undefined);
  if (start?.kind === 'launch') await preloadNextPage(start.showIntro);
}

/** Decides where a start goes: intro slides, login, a silent re-login after an update, or home. */
export class LaunchController extends Controller {
  constructor(
    private readonly delay?: Delay,
    /** The steps the boot module already runs, if it did. */
    private readonly takeStarted: () => Promise<LaunchStart> | undefined = takeBootLaunch,
  ) {
    super();
  }

  override onInit = async (): Promise<void> => {
    const start = await (this.takeStarted() ?? startLaunch(this.delay));
    if (start.kind === 'notice') {
      await openNoticeDetailPage(start.body, start.title);
      await exitApp();
      return;
    }
    const nextPageCode = preloadNextPage(start.showIntro);
    await start.holdEnd;
    // The boot's hold can end before the app's code is all there: the launch view stays until the
    // next page can show, instead of that page's spinner.
    await nextPageCode;
    if (this.closed) return;
    if (start.showIntro) goToSplash();
    else await this.checkSession(start.pushMessage, start.versionCode);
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
