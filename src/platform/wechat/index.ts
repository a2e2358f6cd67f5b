/** The WeChat SDK as the app uses it. A browser has none: every call says so. */
export interface WeChatSdk {
  registerApp(options: { appId: string; iOS: boolean; android: boolean; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  pay(request: Record<string, unknown>): Promise<void>;
  onResponse(listener: (response: { errCode: number; type: string }) => void): () => void;
}

export class WeChatNotInstalledError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WeChatNotInstalledError';
  }
}

export const webWeChatSdk: WeChatSdk = {
  registerApp: async () => {
    throw new WeChatNotInstalledError();
  },
  isInstalled: async () => false,
  pay: async () => {
    throw new WeChatNotInstalledError();
  },
  onResponse: () => () => undefined,
};
