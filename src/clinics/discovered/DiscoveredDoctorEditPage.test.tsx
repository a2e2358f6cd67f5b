// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bookingStandIn } from '../../../mock/clinics';
import { writeStringPreference } from '../../core/preferences';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { harness, seedLogin } from '../../test/harness';
import { DiscoveredDoctor } from './discovered';
import DiscoveredDoctorEditPage from './DiscoveredDoctorEditPage';

// The table is loaded before the script is chosen; the test finds the button by its traditional
// label, 確認修改.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-HK');
});
afterEach(cleanup);

describe('the doctor edit page', () => {
  it('saved after a link put another page on top, it closes itself, not that page', async () => {
    await seedLogin();
    await writeStringPreference('token', 'demo-token-1001-1');
    const record = DiscoveredDoctor.fromJson(bookingStandIn.discovered[1001]![0]!);
    const nav = harness.nav;
    void nav.pushPage(() => null, undefined, { name: '/home' });
    // The promise settles when this page leaves the stack, so the test can await the closing
    // itself.
    const closed = nav.pushPage(DiscoveredDoctorEditPage, record, { name: 'DiscoveredDoctorEditPage' });
    // Rendered while the edit page is still on top, so nav.current is its own route, the one it
    // must later remove.
    render(<DiscoveredDoctorEditPage args={record} route={nav.current!} />);
    fireEvent.click(screen.getByRole('button', { name: '確認修改' }));
    // Pushed before the save is answered: three routes shrink to two, and closing the top page
    // instead would leave the edit page behind.
    void nav.pushPage(() => null, undefined, { name: '/home/booking' });
    await act(() => vi.waitFor(() => expect(nav.routes).toHaveLength(2)));
    expect(bookingStandIn.discoveredUpdates.map((b) => b.id)).toEqual([record.id]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/home/booking']);
    await expect(closed).resolves.toBeUndefined();
  });
});
