/*
 * Keeps the accounts of the mock back end and answers its login request. A seed list and a live
 * list stand side by side: logins read the live one, and a reset refills it from clones of the
 * seed. The live array is exported and handed out by reference, so it is changed in place. A login
 * is recorded, then put through the failure scenarios, and only then checked against the accounts.
 */
import { http, HttpResponse } from 'msw';
import type { StandInPart } from './memory';
import { passwordIs, sealPassword } from './secret';
import { api, applyScenario, record, refuse, reply, standIn } from './scenario';

export interface DemoAccount {
  loginName: string;
  /** Kept sealed (`sealPassword`), never as typed. */
  passwordSeal: string;
  /**
   * Sent whole as the payload of a successful login; its `clientid` also goes into the token.
   */
  record: Record<string, unknown>;
}

/** Demo accounts of the stand-in back end (also in the README); registrations add to them. */
const seedAccounts: DemoAccount[] = [
  {
    loginName: '91234567',
    passwordSeal: sealPassword('Demo1234'),
    record: {
      clientid: 1001,
      clientno: 'C00001001',
      clientname: '陳大文',
      clientsex: 1,
      clientmobile: '91234567',
      loginname: '91234567',
      review: 2,
      ismember: true,
      isenableappappointmentnotification: true,
      issongtanuser: true,
    },
  },
  {
    loginName: '61234567',
    passwordSeal: sealPassword('Doctor123'),
    record: {
      clientid: 1002,
      clientno: 'C00001002',
      clientname: '李嘉欣',
      clientsex: 2,
      clientmobile: '61234567',
      loginname: '61234567',
      review: 2,
      doctorglobaluserid: 501,
      doctorno: 'D0501',
      isenableappappointmentnotification: true,
    },
  },
];

/**
 * A deep copy, so a change to a live account cannot reach the seed that a reset restores.
 */
export const demoAccounts: DemoAccount[] = structuredClone(seedAccounts);

/** Another account of the seed (a feature's own demo patient). */
export function addSeedAccount(account: DemoAccount): void {
  if (seedAccounts.some((a) => a.loginName === account.loginName)) return;
  // The seed gets the account so that it survives a reset, the live list so that it can log in at
  // once.
  seedAccounts.push(account);
  demoAccounts.push(structuredClone(account));
}

const isAccount = (value: unknown): value is DemoAccount => {
  const a = value as Partial<DemoAccount> | null;
  return typeof a === 'object' && a !== null && typeof a.loginName === 'string' && typeof a.passwordSeal === 'string' && typeof a.record === 'object' && a.record !== null;
};

/**
 * Stored accounts, and after them the seed's accounts they lack: a demo account a newer build adds (and
 * the README lists) logs in for a browser that kept an older list.
 */
export function withSeedAccounts(saved: unknown, seed: readonly DemoAccount[]): DemoAccount[] {
  // One malformed entry rejects the whole saved list.
  if (!Array.isArray(saved) || !saved.every(isAccount)) throw new Error('stored accounts are not accounts');
  // A saved account wins over the seed's of the same login name: saved [A, X] with seed [A, B]
  // gives [A, X, B].
  return [...saved, ...structuredClone(seed.filter((s) => !saved.some((a) => a.loginName === s.loginName)))];
}

export const accountsPart: StandInPart = {
  name: 'accounts',
  reset: () => void demoAccounts.splice(0, demoAccounts.length, ...structuredClone(seedAccounts)),
  take: () => demoAccounts,
  putBack(saved) {
    // The merged list is built before `splice` runs, so a throw leaves the live accounts as they
    // were.
    demoAccounts.splice(0, demoAccounts.length, ...withSeedAccounts(saved, seedAccounts));
  },
};

/**
 * Not part of the reset, so a repeated login by client 1001 still gets a new token, such as
 * demo-token-1001-2 after demo-token-1001-1.
 */
let tokenCounter = 0;

export const accountHandlers = [
  http.post(api('api/user/login'), async ({ request }) => {
    await record(request);
    if (standIn.scenario === 'loginGone' && (standIn.scenarioPath === '' || 'api/user/login'.includes(standIn.scenarioPath)))
      return new HttpResponse(null, { status: 410 });
    const failure = await applyScenario('api/user/login');
    if (failure) return failure;
    let body: Record<string, unknown>;
    try {
      body = (await request.json()) as Record<string, unknown>;
    } catch {
      return refuse('請求格式錯誤');
    }
    const account = demoAccounts.find((a) => a.loginName === body.loginName);
    if (!account) return refuse('帳號不存在，請先註冊');
    if (!passwordIs(account.passwordSeal, body.password)) return refuse('密碼錯誤，請重新輸入');
    tokenCounter += 1;
    return reply(account.record, { token: `demo-token-${account.record.clientid}-${tokenCounter}` });
  }),
];
