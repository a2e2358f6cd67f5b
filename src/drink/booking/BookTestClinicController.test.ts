import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDrinkStandIn } from '../../../mock/drink';
import { standIn } from '../../../mock/scenario';
import { writeIntPreference } from '../../core/preferences';
import type { LifecycleState } from '../../core/tracking';
import type { PermissionStatus } from '../../platform/permissions';
import { BookTestClinicController } from './BookTestClinicController';

// Tai Wai.
const HERE = { latitude: 22.3727, longitude: 114.1786 };

interface Picker {
  c: BookTestClinicController;
  seen: string[];
  status: PermissionStatus;
  resume: () => void;
}

/**
 * Start awaits only the permission path while the clinic list loads beside it, hence the wait on
 * `refreshing` before a test looks at the list. The stored client id 1001 is the one expected in
 * the request body.
 */
async function openPicker(args: unknown, status: PermissionStatus, position: unknown = HERE): Promise<Picker> {
  await writeIntPreference('client_id', 1001);
  let onLifecycle: (state: LifecycleState) => void = () => undefined;
  const p = { seen: [] as string[], status } as Picker;
  // Looks up `onLifecycle` when called, since the controller replaces the empty listener only once
  // it starts.
  p.resume = () => onLifecycle('resumed');
  p.c = new BookTestClinicController(args, {
    toast: (t) => p.seen.push(t),
    checkPermission: async () => p.status,
    requestPermission: async () => p.status,
    showPermissionDialog: async () => {
      p.seen.push('dialog');
      return true;
    },
    openAppSettings: async () => {
      p.seen.push('settings');
      return true;
    },
    invokeHost: async (method) => {
      p.seen.push(method);
      return method === 'getLocation' ? position : null;
    },
    listenLifecycle: (listener) => {
      onLifecycle = listener;
      return () => undefined;
    },
    close: (clinic) => p.seen.push(`chose ${clinic.clinicId}`),
  });
  await p.c.start();
  await vi.waitUntil(() => !p.c.refreshing);
  return p;
}

const ids = (c: BookTestClinicController) => c.clinics.map((x) => x.clinicId);

beforeEach(() => resetDrinkStandIn());
// Restores real timers even when the test that fakes them fails halfway.
afterEach(() => vi.useRealTimers());

describe('the clinic picker', () => {
  it('sends the area ids, sorts nearest first with the unplaced clinic last, and stops the location', async () => {
    const p = await openPicker({ areaLevel1Id: 3, areaLevel2Id: 306 }, 'granted');
    await vi.waitUntil(() => p.seen.includes('stopLocation'));
    expect(JSON.parse(standIn.requests.find((r) => r.path.endsWith('getAppointmentClinicList'))!.body)).toEqual({ areaLevel1Id: 3, areaLevel2Id: 306, clientId: 1001, uid: 1001 });
    expect(ids(p.c)).toEqual([14, 12, 15]);
    expect(p.c.clinics[0]!.distance).toBeLessThan(200);
  });

  it('without a region sends nulls; without a position keeps the server order and no distances', async () => {
    // "restricted" is neither granted nor denied, so the controller shows one toast and never asks
    // for a position; that is why `seen` holds just this line.
    const p = await openPicker(undefined, 'restricted');
    expect(JSON.parse(standIn.requests.find((r) => r.path.endsWith('getAppointmentClinicList'))!.body)).toMatchObject({ areaLevel1Id: null, areaLevel2Id: null });
    expect(ids(p.c)).toEqual([11, 12, 13, 21, 14, 15]);
    expect(p.c.clinics.every((x) => x.distance === undefined)).toBe(true);
    expect(p.seen).toEqual(['未获取定位权限']);
  });

  it('keeps the mark on its clinic through a re-sort, clears it on a reload, and confirms only a mark', async () => {
    const p = await openPicker({ areaLevel1Id: 3, areaLevel2Id: 306 }, 'denied', 'no position');
    // Row 0 of the unsorted list 12, 14, 15 is clinic 12. The granted re-check gets a text instead
    // of a position, so nothing moves; once coordinates are set the order is 14, 12, 15 and the
    // mark sits at index 1.
    p.c.selectClinic(0);
    expect(p.c.selectedClinicId).toBe(12);
    p.status = 'granted';
    await p.c.recheckPermission();
    expect([ids(p.c), p.c.selectedIndex]).toEqual([[12, 14, 15], 0]);
    p.c.currentLatitude = HERE.latitude;
    p.c.currentLongitude = HERE.longitude;
    p.c.sortClinicsByDistance();
    expect([ids(p.c), p.c.selectedIndex]).toEqual([[14, 12, 15], 1]);
    p.c.selectClinic(1);
    expect(p.c.selectedIndex).toBe(-1);
    p.c.confirmClinic();
    p.c.selectClinic(2);
    // The coordinates survive the reload, so the new list is sorted again and row 0 is now clinic
    // 14.
    await p.c.loadClinics();
    expect(p.c.selectedIndex).toBe(-1);
    p.c.selectClinic(0);
    p.c.confirmClinic();
    expect(p.seen.filter((x) => x.startsWith('chose') || x.startsWith('請'))).toEqual(['請選擇診所', 'chose 14']);
  });

  it('re-checks a denied permission every 5 s and reads it again on the return from the settings', async () => {
    // Fakes the interval functions alone, so the re-check moves by hand while other waiting stays
    // real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const p = await openPicker({ areaLevel1Id: 3, areaLevel2Id: 306 }, 'denied');
    p.status = 'permanentlyDenied';
    await vi.advanceTimersByTimeAsync(5000);
    // The dialog stops the timer: no second dialog while it shows or after.
    await vi.advanceTimersByTimeAsync(15000);
    expect(p.seen.filter((x) => x === 'dialog')).toHaveLength(1);
    p.status = 'granted';
    // The dialog has stopped the timer, so this resume is what reads the new status.
    p.resume();
    await vi.waitUntil(() => p.seen.includes('stopLocation'));
    expect(ids(p.c)).toEqual([14, 12, 15]);
  });
});
