import { logLine } from '../core/log';
import type { WeChatPayParams } from '../models/shop';
import { webWeChatSdk, type WeChatSdk } from '../platform/wechat';
import { showPlainToast } from '../ui/toast';
import { asWritten } from '../l10n/translate';

/** The WeChat SDK's app-payment request: missing texts go as empty texts, an unreadable time as 0. */
export function weChatPayRequest(params: WeChatPayParams): Record<string, unknown> {
  const stamp = Number((params.timestamp ?? '').trim());
  return {
    appId: params.appid ?? '',
    partnerId: params.partnerid ?? '',
    prepayId: params.prepayid ?? '',
    packageValue: 'Sign=WXPay',
    nonceStr: params.noncestr ?? '',
    timeStamp: (params.timestamp ?? '').trim() !== '' && Number.isInteger(stamp) ? stamp : 0,
    sign: params.sign ?? '',
  };
}

/** The app-wide WeChat payment service: made on first use, subscribed to the SDK's answers. */
export class WeChatPayService {
  private static instance: WeChatPayService | undefined;
  sdk: WeChatSdk;
  private lastResponse: { errCode: number; type: string } | undefined;
  private unsubscribe: () => void;

  private constructor(
    sdk: WeChatSdk,
    private readonly toast: (text: string) => void = (text) => showPlainToast(text),
  ) {
    this.sdk = sdk;
    this.unsubscribe = this.subscribe(sdk);
  }

  static get shared(): WeChatPayService {
    WeChatPayService.instance ??= new WeChatPayService(webWeChatSdk);
    return WeChatPayService.instance;
  }

  /** A service of its own for tests. */
  static forTests(sdk: WeChatSdk, toast: (text: string) => void): WeChatPayService {
    return new WeChatPayService(sdk, toast);
  }

  /** Stand-in builds put their fake WeChat here. */
  useSdk(sdk: WeChatSdk): void {
    this.unsubscribe();
    this.sdk = sdk;
    this.unsubscribe = this.subscribe(sdk);
  }

  // WeChat's own answer about the payment is kept but never trusted: the back end decides.
  private subscribe(sdk: WeChatSdk): () => void {
    return sdk.onResponse((response) => {
      this.lastResponse = response;
    });
  }

  get latestResponse(): { errCode: number; type: string } | undefined {
    return this.lastResponse;
  }

  /** True when WeChat took the request; the payment itself then runs in the WeChat app. */
  pay = async (params: WeChatPayParams): Promise<boolean> => {
    const installed = await this.sdk.isInstalled().catch(() => false);
    if (installed !== true) {
      this.toast(asWritten('未安裝微信'));
      return false;
    }
    try {
      await this.sdk.pay(weChatPayRequest(params));
      return true;
    } catch (error) {
      logLine(`WeChat pay refused: ${String(error)}`);
      return false;
    }
  };
}
