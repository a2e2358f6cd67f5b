/*
 * Supplies the reward plan's page dependencies as stubs that write a line of text into seen, so a
 * test can check which were called and in what order.
 */
import type { PointsProgramDeps } from '../shop/referral/PointsProgramController';

/** Deps that record what the reward plan asks of its page. */
export function testDeps(overrides: Partial<PointsProgramDeps> = {}): PointsProgramDeps & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    toast: (t) => seen.push(`toast ${t}`),
    year: () => 2026,
    loading: ({ backKey }) => {
      seen.push(`loading ${backKey ? 'back' : 'fixed'}`);
      // The closed promise never settles, so code that awaits it stays waiting; only close leaves
      // a trace.
      return { close: () => seen.push('loading closed'), closed: new Promise<void>(() => undefined) };
    },
    openRealName: (flag) => seen.push(`realname ${String(flag)}`),
    scan: () => Promise.resolve(undefined),
    openDownline: (m) => seen.push(`downline ${m.memberNo ?? ''}`),
    pickMonth: () => undefined,
    hideKeyboard: () => seen.push('keyboard hidden'),
    wait: () => Promise.resolve(),
    showMemberCode: (no) => seen.push(`member code ${no}`),
    openWithdrawal: (month, guide) => {
      // For year 2026, month 5 and a guide this gives "withdrawal 2026-5 guide".
      seen.push(`withdrawal ${month.year ?? ''}-${month.month ?? ''}${guide ? ' guide' : ''}`);
      return Promise.resolve(false);
    },
    ...overrides,
  };
}
