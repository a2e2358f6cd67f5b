import type { WeChatSdk } from './index';

declare global {
  var __weChatPayRequests: Record<string, unknown>[] | undefined;
}

/** Stand-in builds only: a WeChat that is installed and keeps each pay request for the journeys. */
export function standInWeChatSdk(): WeChatSdk {
  globalThis.__weChatPayRequests ??= [];
  return {
    registerApp: async () => true,
    isInstalled: async () => true,
    pay: async (request) => void globalThis.__weChatPayRequests?.push(request),
    onResponse: () => () => undefined,
  };
}
