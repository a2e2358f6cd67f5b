/*
 * Runs the native branch of the host channels against a fake plugin. The fake keeps one handler
 * per event name, which the tests call directly to play the host, and collects the answers sent
 * back. The module under test is loaded only after the mock is in place and the module cache is
 * cleared.
 */
import { describe, expect, it, vi } from 'vitest';

// A phone: the host's plugin is a fake that records what the app sends back.
const host = vi.hoisted(() => {
  const listeners = new Map<string, (message: unknown) => void>();
  const answers: unknown[] = [];
  const plugin = {
    addListener: async (event: string, handler: (message: unknown) => void) => {
      listeners.set(event, handler);
      return { remove: async () => void listeners.delete(event) };
    },
    answerUniversalLink: async (options: unknown) => void answers.push(options),
    call: async () => ({ value: null }),
  };
  return { listeners, answers, plugin };
});
// The factory is hoisted above ordinary declarations, so "host" must come from vi.hoisted to exist
// by then.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true }, registerPlugin: () => host.plugin }));

// The test set-up has loaded the browser's version already; this file needs a fresh one.
vi.resetModules();
/**
 * Imported dynamically because a static import would run before the reset.
 */
const { listenPositionMaps, listenUniversalLinks } = await import('./native-host');

describe('the native host channels on a phone', () => {
  it('answers each universal link to the host under its message id', async () => {
    const seen: string[] = [];
    // Records the link, then returns the empty string as the answer.
    const cancel = listenUniversalLinks((link) => (seen.push(link), ''));
    await vi.waitFor(() => expect(host.listeners.has('universalLink')).toBe(true));
    host.listeners.get('universalLink')!({ link: 'https://m.tovu.hk/app/addBooking?HCPID=7', id: 41 });
    expect(seen).toEqual(['https://m.tovu.hk/app/addBooking?HCPID=7']);
    // An empty answer is still sent, since only a missing id suppresses it.
    await vi.waitFor(() => expect(host.answers).toEqual([{ id: 41, answer: '' }]));
    cancel();
    // Cancelling removes the handler through the subscription's promise, hence the wait.
    await vi.waitFor(() => expect(host.listeners.has('universalLink')).toBe(false));
  });

  it('passes the position maps of the location channel on', async () => {
    const maps: unknown[] = [];
    listenPositionMaps((map) => maps.push(map));
    await vi.waitFor(() => expect(host.listeners.has('locationUpdate')).toBe(true));
    host.listeners.get('locationUpdate')!({ position: { latitude: 22.3, longitude: 114.2 } });
    expect(maps).toEqual([{ latitude: 22.3, longitude: 114.2 }]);
  });
});
