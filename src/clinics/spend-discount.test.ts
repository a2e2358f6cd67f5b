/*
 * Loads the card through the real request function against a mock server, with spies standing in
 * for the toast and for leaving the page. `onReady` is called by hand and returns the load's
 * promise, so awaiting it is enough before checking the state.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { FALLBACK_MESSAGE } from '../core/api/result';
import { seedLogin } from '../test/harness';
import { SpendDiscountCard } from './spend-discount';

describe('spend discount card', () => {
  it('keeps the clinic group and leaves its loading state', async () => {
    await seedLogin();
    const deps = { toast: vi.fn(), leave: vi.fn() };
    const card = new SpendDiscountCard(11, deps);
    await card.onReady();
    expect([card.loading, card.group?.clinicName, deps.leave.mock.calls.length]).toEqual([false, '杏苑中醫 旺角店', 0]);
  });

  // A success code with null data counts as a failure too, and having no message it shows the
  // fallback.
  it.each([
    { name: 'a reply without its group', reply: { code: 200, msg: null, data: null }, toast: FALLBACK_MESSAGE },
    { name: 'a refusal with a message', reply: { code: 500, msg: '診所資料維護中' }, toast: '診所資料維護中' },
  ])('$name shows why and leaves the page', async ({ reply, toast }) => {
    await seedLogin();
    server.use(http.post('*/api/common/getClientClinicDiscountDetail', () => HttpResponse.json(reply)));
    const deps = { toast: vi.fn(), leave: vi.fn() };
    const card = new SpendDiscountCard(11, deps);
    await card.onReady();
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.leave).toHaveBeenCalledOnce();
    // A failed load returns before clearing the flag, so the card stays in its loading state while
    // the page is left.
    expect(card.loading).toBe(true);
  });
});
