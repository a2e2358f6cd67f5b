/*
 * Checks `launchOutsideApp` on a pretended native platform, where the address goes to the app
 * launcher and a failure ends in the log. The call returns before the launcher answers, so the
 * tests wait on the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const openUrl = vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>();
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: (o: { url: string }) => openUrl(o) } }));
const logLine = vi.fn<(line: string) => void>();
vi.mock('../../core/log', () => ({ logLine: (line: string) => logLine(line) }));

/**
 * Imported only after the mock functions exist, since the mock factories refer to them.
 */
const { launchOutsideApp } = await import('./web-page-controller');

afterEach(() => vi.clearAllMocks());

describe('handing an address to the system', () => {
  it('logs a launcher that refuses, instead of leaving the rejection unhandled', async () => {
    openUrl.mockRejectedValueOnce(new Error('No app can open it'));
    launchOutsideApp('alipayhk://pay');
    await vi.waitFor(() => expect(logLine).toHaveBeenCalledWith('open outside failed: Error: No app can open it'));
    expect(openUrl).toHaveBeenCalledWith({ url: 'alipayhk://pay' });
  });

  it('logs nothing when the launch works', async () => {
    openUrl.mockResolvedValueOnce({ completed: true });
    launchOutsideApp('tel:12345678');
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    // Gives a late failure 10 ms to reach the log; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(logLine).not.toHaveBeenCalled();
  });
});
