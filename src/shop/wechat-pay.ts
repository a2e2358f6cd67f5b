import { webWeChatSdk, type WeChatSdk } from '../platform/wechat';

/** The app-wide WeChat payment service: made on first use, subscribed to the SDK's answers. */
export class WeChatPayService {
  private static instance: WeChatPayService | undefined;
  readonly sdk: WeChatSdk;
  private lastResponse: { errCode: number; type: string } | undefined;

  private constructor(sdk: WeChatSdk) {
    this.sdk = sdk;
    sdk.onResponse((response) => {
      this.lastResponse = response;
    });
  }

  static get shared(): WeChatPayService {
    WeChatPayService.instance ??= new WeChatPayService(webWeChatSdk);
    return WeChatPayService.instance;
  }

  get latestResponse(): { errCode: number; type: string } | undefined {
    return this.lastResponse;
  }
}
