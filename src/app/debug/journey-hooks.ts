import type { AnalyticsClient, Props } from '../../core/analytics';

export interface SeenAnalyticsCall {
  kind: 'capture' | 'identify' | 'reset';
  name: string;
  props: Props;
}

declare global {
  var __analyticsCalls: SeenAnalyticsCall[] | undefined;
}

/**
 * Builds with the stand-in only: when a journey has put an array at `__analyticsCalls` before the
 * app starts, analytics runs on a client that keeps every call there.
 */
export function journeyAnalyticsClient(): AnalyticsClient | undefined {
  const calls = globalThis.__analyticsCalls;
  if (!Array.isArray(calls)) return undefined;
  return {
    setup: async () => undefined,
    capture: async (name, props) => void calls.push({ kind: 'capture', name, props }),
    identify: async (name, props) => void calls.push({ kind: 'identify', name, props }),
    reset: async () => void calls.push({ kind: 'reset', name: '', props: {} }),
  };
}

declare global {
  var __journey:
    | {
        openInAppWebPage(address: string, title?: string): Promise<unknown>;
        openPatientImages(title: string, clientRegisterId: string, uid: number): Promise<void>;
        /** The programme guide from one step, counted from 1. */
        startGuide(step: number): Promise<void>;
      }
    | undefined;
}

/** Builds with the stand-in only: openers that no built page reaches yet, for journeys. */
export function exposeJourneyHooks(): void {
  void Promise.all([import('../../shop/wechat-pay'), import('../../platform/wechat/stand-in')]).then(([pay, fake]) => pay.WeChatPayService.shared.useSdk(fake.standInWeChatSdk()));
  globalThis.__journey = {
    openInAppWebPage: async (address, title) => (await import('../../ui/web-page')).openInAppWebPage(address, title),
    openPatientImages: async (title, clientRegisterId, uid) => (await import('../../records/open')).openPatientImages(title, clientRegisterId, uid),
    startGuide: async (step) => (await import('../../drink/guide/guide')).startGuide(step),
  };
}
