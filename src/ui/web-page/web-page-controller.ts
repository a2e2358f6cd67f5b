import { Controller } from '../../core/controller';
import { logLine } from '../../core/log';
import { buildSettings } from '../../core/settings';

export interface InAppWebPageArgs {
  address: string;
  title?: string;
  /** Origins whose messages the page answers; the built-in list when none. */
  allowedOrigins?: readonly string[];
  onPageMessage?: PageMessageHandler;
}

/** What the page shows: a loaded address, or a piece of HTML (sanitised by the view). */
export type WebPageContent = { kind: 'address'; address: string } | { kind: 'html'; html: string };

/** What a message handler may do with the page. */
export interface WebPageHandle {
  readonly initialAddress: string;
  /** Set once a result address has closed the page, so a second one is ignored. */
  handled: boolean;
  /** Leaves the page with a result. */
  finish(result?: unknown): void;
  load(address: string): void;
  openOutside(address: string): void;
}

/** Answers a page message only from the allowed origins; the shop's payment rules plug in here. */
export type PageMessageHandler = (data: unknown, origin: string, page: WebPageHandle) => void;

/** Opens an address outside the app (WeChat, the payment apps, the system browser). */
export async function openOutsideApp(address: string): Promise<void> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: address });
  } else {
    window.open(address, '_blank', 'noopener');
  }
}

/** Hands an address to the system without waiting; a launcher that fails is logged, never left unhandled. */
export const launchOutsideApp = (address: string): void =>
  void openOutsideApp(address).catch((error: unknown) => logLine(`open outside failed: ${String(error)}`));

export class InAppWebController extends Controller implements WebPageHandle {
  readonly title: string;
  readonly address: string;
  content: WebPageContent;
  /** Set once a payment result has been handled, so a second result address is ignored. */
  handled = false;

  constructor(
    args: InAppWebPageArgs,
    private readonly closePage: (result?: unknown) => void,
    private options: {
      openOutside?: (address: string) => Promise<void>;
      afterFrame?: (run: () => void) => void;
      allowedOrigins?: readonly string[];
      onPageMessage?: PageMessageHandler;
    } = {},
  ) {
    super();
    this.options = { ...options, allowedOrigins: options.allowedOrigins ?? args.allowedOrigins, onPageMessage: options.onPageMessage ?? args.onPageMessage };
    this.title = args.title ?? '';
    this.address = args.address;
    this.content = this.address.startsWith('http') ? { kind: 'address', address: this.address } : { kind: 'html', html: this.address };
  }

  override onInit = (): void => {
    if (!this.address.startsWith('weixin://')) return;
    // Hand the payment to WeChat after the first frame, then leave.
    this.content = { kind: 'html', html: '支付中...' };
    this.update();
    const after = this.options.afterFrame ?? ((run) => requestAnimationFrame(() => run()));
    after(() => {
      void (this.options.openOutside ?? openOutsideApp)(this.address)
        .catch((error: unknown) => logLine(`open outside failed: ${String(error)}`))
        .finally(() => {
          if (!this.closed) this.closePage();
        });
    });
  };

  get initialAddress(): string {
    return this.address;
  }

  finish = (result?: unknown): void => {
    if (!this.closed) this.closePage(result);
  };

  load = (address: string): void => {
    this.content = { kind: 'address', address };
    this.update();
  };

  openOutside = (address: string): void => {
    void (this.options.openOutside ?? openOutsideApp)(address).catch((error: unknown) => logLine(`open outside failed: ${String(error)}`));
  };

  /** A message from the shown page: ignored unless it comes from one of the allowed origins. */
  onMessage = (data: unknown, origin: string): boolean => {
    const allowed = this.options.allowedOrigins ?? buildSettings.webPageMessageHosts;
    if (!allowed.includes(origin)) {
      logLine(`web page message from ${origin} ignored`);
      return false;
    }
    this.options.onPageMessage?.(data, origin, this);
    return true;
  };
}
