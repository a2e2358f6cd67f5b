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
