import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../platform/permissions';
import { LocationPermission, type LocationPermissionDeps } from './location-permission';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Refused at first; the system prompt stays open, as a user who leaves it unanswered. */
function makePermission() {
  const status = { now: 'denied' as PermissionStatus };
  const deps: LocationPermissionDeps = {
    centreToast: () => undefined,
    checkPermission: vi.fn(async () => status.now),
    requestPermission: () => new Promise<PermissionStatus>(() => undefined),
    showPermissionDialog: async () => false,
    openAppSettings: async () => false,
  };
  const granted = vi.fn();
  return { permission: new LocationPermission(deps, granted), deps, granted, status };
}

describe('the location permission re-check', () => {
  it('runs every 5 s while refused and ends once granted', async () => {
    const { permission, deps, granted, status } = makePermission();
    void permission.ensure();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(10_000);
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
    expect(deps.checkPermission).toHaveBeenCalledTimes(1);
    expect(granted).not.toHaveBeenCalled();
  });
});
