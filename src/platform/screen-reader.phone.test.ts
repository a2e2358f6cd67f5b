/*
 * Runs `watchScreenReader` as on a phone, against a fake plugin whose captured listener the test
 * calls by hand. The mocks are in place before the dynamic import, so the module sees a native
 * platform.
 */
import { describe, expect, it, vi } from 'vitest';

// A phone: the plugin is a fake that, like a Capacitor plugin, answers `then` too.
const plugin = vi.hoisted(() => {
  const state = { listener: undefined as ((s: { value: boolean }) => void) | undefined, removed: 0 };
  return {
    state,
    ScreenReader: {
      isEnabled: async () => ({ value: true }),
      addListener: async (_event: string, listener: (s: { value: boolean }) => void) => {
        state.listener = listener;
        return { remove: async () => void (state.removed += 1) };
      },
      then: () => undefined,
    },
  };
});
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true }, registerPlugin: () => ({}) }));
vi.mock('@capacitor/screen-reader', () => plugin);

vi.resetModules();
const { watchScreenReader } = await import('./screen-reader');

describe('the screen reader on a phone', () => {
  it('tells its state, follows its changes and stops listening', async () => {
    const seen: boolean[] = [];
    const stop = watchScreenReader((on) => void seen.push(on));
    // The first state arrives only after a dynamic import and two awaited plugin calls, so the
    // test polls for it.
    await vi.waitFor(() => expect(seen).toEqual([true]));
    plugin.state.listener?.({ value: false });
    expect(seen).toEqual([true, false]);
    stop();
    // The fake keeps its listener after removal, so this shows that the watcher itself drops late
    // events.
    plugin.state.listener?.({ value: true });
    expect(seen).toEqual([true, false]);
    expect(plugin.state.removed).toBe(1);
  });
});
