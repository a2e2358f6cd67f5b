import { clearLoginState } from '../core/preferences';
import { Controller } from '../core/controller';
import { DeepLinkParamsEvent, listenAppEvent, type Subscription } from '../core/events';
import { logLine } from '../core/log';
import { hideKeyboard } from '../ui/on-screen-keyboard';
import { isReducedFeatureMode } from '../core/reduced-mode';
import { peekPendingBooking, setPendingBooking } from './pending-booking';
import { checkLaunchAppArgument, scanRegisterCode } from './register/scan-link';

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The login page: its two tabs, the pending booking values and the reduced-feature flag. */
export class LoginPageController extends Controller {
  otp: string | undefined;
  lang: string | undefined;
  hcpId: string | undefined;
  tab = 0;
  /** The registration form mounts when its tab first opens and stays for the page's life. */
  registerOpened = false;
  reduced = true;
  private subscription: Subscription | undefined;
  /** The registration tab's profile import, when the form has mounted. */
  registerProfileImport: (() => void) | undefined;
  /** A profile import asked for while the form's code was still arriving (logged as a tab switch's). */
  private waitingImport: { logged: boolean } | undefined;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit = (): void => {
    this.subscription = listenAppEvent(DeepLinkParamsEvent, (event) => this.onDeepLinkParams(event));
    const map = typeof this.args === 'object' && this.args !== null && !Array.isArray(this.args) ? (this.args as Record<string, unknown>) : undefined;
    if (map) {
      this.otp = optionalText(map.otp);
      this.lang = optionalText(map.lang);
      this.hcpId = optionalText(map.hcpId);
      if (this.hcpId) {
        logLine(`📋 [LoginPage] Saving deep link params to service: lang=${this.lang ?? ''}, hcpId=${this.hcpId}`);
        setPendingBooking(this.hcpId, this.lang, this.otp);
      }
    }
    const stored = peekPendingBooking();
    if (!this.hcpId && stored.hcpId) {
      this.otp = stored.otp;
      this.lang = stored.lang;
      this.hcpId = stored.hcpId;
      logLine(`📋 [LoginPage] Recovered deep link params from service: lang=${this.lang ?? ''}, hcpId=${this.hcpId}`);
    }
    // Whoever reaches the login page is logged out; "lgm", "user-name" and "user-pw" stay.
    void clearLoginState();
    void isReducedFeatureMode().then((reduced) => {
      if (this.closed || reduced === this.reduced) return;
      this.reduced = reduced;
      this.update();
    });
  };

  /** After the first frame: a launch link that brought the user here. */
  override onReady = (): void => {
    void checkLaunchAppArgument(this.args, this.stillShown);
  };

  override onClose(): void {
    this.subscription?.cancel();
  }

  private stillShown = (): boolean => !this.closed;

  scanRegisterCode = (): Promise<void> => scanRegisterCode(this.stillShown);

  selectTab = (index: number): void => {
    if (index === this.tab) return;
    this.tab = index;
    if (index === 1) this.registerOpened = true;
    hideKeyboard();
    if (index === 1 && this.otp && this.hcpId) {
      logLine('🔄 [LoginPage] Switched to register tab, will call fetchESOSUserProfileIfNeeded');
      this.afterFrame(() => this.importRegisterProfile(true));
    }
    this.update();
  };

  /** The registration form, once mounted, hands its profile import; an import asked for before runs now. */
  attachRegisterForm = (profileImport: () => void): (() => void) => {
    this.registerProfileImport = profileImport;
    const waiting = this.waitingImport;
    this.waitingImport = undefined;
    if (waiting && !this.closed) this.importRegisterProfile(waiting.logged);
    return () => {
      if (this.registerProfileImport === profileImport) this.registerProfileImport = undefined;
    };
  };

  private importRegisterProfile(logged: boolean): void {
    const run = this.registerProfileImport;
    if (!run) {
      this.waitingImport = { logged: logged || this.waitingImport?.logged === true };
      return;
    }
    if (logged) logLine('🔄 [LoginPage] RegisterWidget state: RegisterForm');
    run();
  }

  private afterFrame(run: () => void): void {
    setTimeout(() => {
      if (!this.closed) run();
    }, 0);
  }

  private onDeepLinkParams(event: DeepLinkParamsEvent): void {
    if (this.closed) return;
    this.otp = event.otp;
    this.lang = event.lang;
    this.hcpId = event.hcpId;
    this.update();
    if (this.tab === 1) this.afterFrame(() => this.importRegisterProfile(false));
    else this.selectTab(1);
  }
}
