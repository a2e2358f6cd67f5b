/*
 * Drives the location permission through its timer and its dialog, with fake timers and injected
 * dependencies. The first group leaves the system prompt unanswered, so only the 5 s re-check can
 * notice a grant. The second answers the dialog at once and checks who may bring it up again.
 * Tests change `status.now` between ticks, and advancing by 0 ms lets pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../platform/permissions';
import { LocationPermission, type LocationPermissionDeps } from './location-permission';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Refused at first; the system prompt stays open, as a user who leaves it unanswered. */
function makePermission() {
  // Held in an object so that every check reads the current value after a test has changed it.
  const status = { now: 'denied' as PermissionStatus };
  const deps: LocationPermissionDeps = {
    centreToast: () => undefined,
    checkPermission: vi.fn(async () => status.now),
    // Never settles, so `ensure` does not return while refused and the tests must not await it.
    requestPermission: () => new Promise<PermissionStatus>(() => undefined),
    showPermissionDialog: async () => false,
    openAppSettings: async () => false,
  };
  const granted = vi.fn();
  return { permission: new LocationPermission(deps, { granted, changed: () => undefined }), deps, granted, status };
}

describe('the location permission re-check', () => {
  it('runs every 5 s while refused and ends once granted', async () => {
    const { permission, deps, granted, status } = makePermission();
    void permission.ensure();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(10_000);
    // One check comes from `ensure` itself and two from the ticks at 5 s and 10 s.
    expect(deps.checkPermission).toHaveBeenCalledTimes(3);
    status.now = 'granted';
    await vi.advanceTimersByTimeAsync(5000);
    expect(granted).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends with the page', async () => {
    const { permission, deps, granted, status } = makePermission();
    void permission.ensure();
    await vi.advanceTimersByTimeAsync(0);
    permission.dispose();
    status.now = 'granted';
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vi.getTimerCount()).toBe(0);
    // Only the check made by `ensure` counts, as disposal cleared the timer before its first tick.
    expect(deps.checkPermission).toHaveBeenCalledTimes(1);
    expect(granted).not.toHaveBeenCalled();
  });
});

describe('after the dialog has been answered', () => {
  /** Refused for good: every ensure reaches the dialog, which the person answers at once. */
  function makeRefused(answer = false) {
    const status = { now: 'permanentlyDenied' as PermissionStatus };
    const showPermissionDialog = vi.fn(async () => answer);
    const deps: LocationPermissionDeps = {
      centreToast: () => undefined,
      checkPermission: async () => status.now,
      // Answers with the current status, so a prompt shown under "denied" is refused at once and
      // the timer it started keeps running.
      requestPermission: async () => status.now,
      showPermissionDialog,
      openAppSettings: async () => false,
    };
    const granted = vi.fn();
    const permission = new LocationPermission(deps, { granted, changed: () => undefined });
    return { permission, showPermissionDialog, granted, status };
  }

  it.each([
    { name: '"取消"', answer: false },
    { name: '"去设置" where no settings open (a browser)', answer: true },
  ])('the re-check never reopens it after $name, yet still finds a grant', async ({ answer }) => {
    const { permission, showPermissionDialog, granted, status } = makeRefused(answer);
    await permission.ensure();
    expect(showPermissionDialog).toHaveBeenCalledTimes(1);
    expect(permission).toMatchObject({ off: true, answers: 1 });
    // The timer of a prompt answered "denied" keeps running: its ticks and a prompt answered again.
    status.now = 'denied';
    // The first `ensure` started no timer, since a permanent refusal goes straight to the dialog.
    // This one sees "denied" and starts the re-check the ticks below rely on.
    await permission.ensure();
    status.now = 'permanentlyDenied';
    await vi.advanceTimersByTimeAsync(15_000);
    status.now = 'denied';
    // At a count of two, a "denied" tick forces its way to the dialog step, where the earlier
    // answer still stops it.
    permission.lifecycleCount = 2;
    await vi.advanceTimersByTimeAsync(5000);
    expect(showPermissionDialog).toHaveBeenCalledTimes(1);
    status.now = 'granted';
    await vi.advanceTimersByTimeAsync(5000);
    expect(granted).toHaveBeenCalledTimes(1);
    expect(permission.off).toBe(false);
  });

  it('comes again when the person asks, and out of sight only once back in sight', async () => {
    const { permission, showPermissionDialog } = makeRefused();
    await permission.ensure();
    permission.askAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect(showPermissionDialog).toHaveBeenCalledTimes(2);
    permission.setInSight(false);
    // Out of sight the request is only remembered; `setInSight(true)` carries it out, which gives
    // the third dialog.
    permission.askAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect(showPermissionDialog).toHaveBeenCalledTimes(2);
    permission.setInSight(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(showPermissionDialog).toHaveBeenCalledTimes(3);
    expect(permission.answers).toBe(3);
  });
});
