/*
 * Checks how platform permission answers become the app's statuses, first by direct mapping and
 * then through a stubbed browser. A check reads the state from the Permissions API, while a
 * request brings up the prompt by asking for a position. The line to keep is between `denied`,
 * where asking again can still help, and `permanentlyDenied`, where it cannot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkPermissionStatus, requestPermissionStatus, statusOfPlatformAnswer } from './permissions';

describe('a platform answer as a permission status', () => {
  it.each([
    { answer: 'granted', status: 'granted' },
    { answer: 'prompt', status: 'denied' },
    { answer: 'prompt-with-rationale', status: 'denied' },
    { answer: 'denied', status: 'permanentlyDenied' },
    { answer: undefined, status: 'denied' },
  ])('$answer → $status', ({ answer, status }) => expect(statusOfPlatformAnswer(answer)).toBe(status));
});

describe('the location permission in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Each query takes the next state from the list, and `prompt` once the list is empty.
  function browser(states: PermissionState[], position: 'granted' | 'refused') {
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      if (position === 'granted') ok({} as GeolocationPosition);
      else fail({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError);
    });
    const query = vi.fn(async () => ({ state: states.shift() ?? 'prompt' }));
    vi.stubGlobal('navigator', { permissions: { query }, geolocation: { getCurrentPosition } });
    return { getCurrentPosition, query };
  }

  it('reads a prompt still to come as denied and a refusal as permanently denied', async () => {
    // One state for each of the three checks below, in this order.
    browser(['prompt', 'denied', 'granted'], 'granted');
    expect(await checkPermissionStatus('location')).toBe('denied');
    expect(await checkPermissionStatus('location')).toBe('permanentlyDenied');
    expect(await checkPermissionStatus('location')).toBe('granted');
  });

  // The refused and the dismissed prompt fail with the same error code 1, so the error cannot tell
  // them apart; the state read from the query does.
  it.each([
    { name: 'a position after the prompt is granted', position: 'granted' as const, after: 'granted' as PermissionState, status: 'granted' },
    { name: 'a refused prompt is permanently denied', position: 'refused' as const, after: 'denied' as PermissionState, status: 'permanentlyDenied' },
    { name: 'a dismissed prompt stays denied', position: 'refused' as const, after: 'prompt' as PermissionState, status: 'denied' },
  ])('asks through a position request: $name', async ({ position, after, status }) => {
    // Holds a single state, so an extra query ahead of the deciding one would use it up and leave
    // `prompt`, turning `granted` into `denied`.
    const { getCurrentPosition } = browser([after], position);
    expect(await requestPermissionStatus('location')).toBe(status);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});
