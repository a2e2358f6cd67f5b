/*
 * Checks two contracts around the page table: how untyped scan arguments are read, and which route
 * name and arguments each opener puts on top of the shared test navigator. The opener cases push a
 * home route first, call the opener twice and judge by the top entry and the stack depth. The last
 * group follows a result the other way, from the popped scan page back to the promise its opener
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { openFollowHomePage } from '../clinics/open';
import { openJobApplicationsPage, openResumePage } from '../jobs/open';
import { openClinicProductOrdersPage } from '../shop/open';
import { harness } from '../test/harness';
import { openScanPage } from '../ui/scan/scan-page';
import { openPunchCardPage } from '../workplace/open';
import { readScanArgs } from './routes';

describe('scan page arguments', () => {
  it.each([
    { args: { manageCameraLifecycle: true, clinicId: 12 }, want: { manageCameraLifecycle: true, clinicId: 12 } },
    { args: { manageCameraLifecycle: 'true' }, want: { manageCameraLifecycle: false, clinicId: undefined } },
    { args: 'not a map', want: { manageCameraLifecycle: false, clinicId: undefined } },
  ])('scan arguments $args', ({ args, want }) => expect(readScanArgs(args)).toEqual(want));
});

/**
 * Missing routes give undefined fields here, so a failed open shows as a mismatch instead of a
 * thrown error.
 */
const top = () => ({ name: harness.nav.current?.name, args: harness.nav.current?.args });

describe("the openers that other features reach a feature's pages by", () => {
  it.each([
    { name: 'the punch card of a clinic', open: () => openPunchCardPage(11), route: '/home/punchCard', args: 11, once: true },
    { name: "the clinics' product orders", open: openClinicProductOrdersPage, route: '/home/productOrdersPage', args: undefined, once: true },
    { name: 'the followed clinics and doctors', open: openFollowHomePage, route: '/home/followHomePage', args: undefined, once: true },
    { name: 'the résumé', open: openResumePage, route: '/user/job/addResumePage', args: undefined, once: false },
    { name: 'the job applications', open: openJobApplicationsPage, route: '/home/job/deliveryRecordPage', args: undefined, once: false },
    { name: 'the member scan', open: () => openScanPage(), route: '/home/scanPage', args: undefined, once: false },
    { name: 'the clinic scan', open: () => openScanPage({ manageCameraLifecycle: true, clinicId: 12 }), route: '/home/scanPage', args: { manageCameraLifecycle: true, clinicId: 12 }, once: false },
  ])('$name opens its route of the table', ({ open, route, args, once }) => {
    void harness.nav.push('/home');
    void open();
    expect(top()).toEqual({ name: route, args });
    void open();
    // With '/home' below, an opener marked once leaves 2 routes because the second call adds
    // nothing; the others stack a second copy and reach 3. The exact counts need a stack that
    // starts empty.
    expect(harness.nav.routes.length).toBe(once ? 2 : 3);
  });

  it.each([
    { name: 'the text read', result: 'R2026123100012345', want: 'R2026123100012345' },
    { name: 'nothing for a page left without a text', result: undefined, want: undefined },
    { name: 'nothing for an answer that is no text', result: 42, want: undefined },
  ])('the scan page answers $name', async ({ result, want }) => {
    void harness.nav.push('/home');
    const scanned = openScanPage();
    // The popped value is what the opener's promise settles with; 42 comes out as undefined
    // because only a text counts as a scan.
    harness.nav.pop(result);
    expect(await scanned).toBe(want);
  });
});
