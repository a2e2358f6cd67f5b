import { http } from 'msw';
import { homeStandIn } from './home';
import { keptFields } from './memory';
import { mineStandIn } from './mine';
import { api, applyScenario, record, reply } from './scenario';

/** Newer versions the back end may announce (the version check asks "api/common/getAPPVersion"). */
export const VERSION_RECORDS = {
  optional: {
    id: 12,
    apptype: 1,
    versionname: '1.1.0',
    versiondesc: '1. 預約掛號流程更順暢\r\n2. 修正已知問題',
    versionnum: 2,
    appsize: 48230112,
    isupdate: false,
    downloadurl: 'https://www.tovu-clinic.example/download/tovu-1.1.0.apk',
  },
  compulsory: {
    id: 13,
    apptype: 1,
    versionname: '2.0.0',
    versiondesc: '1. 全新健康醋計劃\r\n2. 必須更新後方可繼續使用',
    versionnum: 3,
    appsize: 51002880,
    isupdate: true,
    downloadurl: 'https://www.tovu-clinic.example/download/tovu-2.0.0.apk',
  },
};

/** The join-member tip's stand-in state; journeys change it through `globalThis.__shellStandIn`. */
export const shellStandIn = {
  /** Whether the tip is due, per client id. */
  joinMemberTipDue: {} as Record<number, boolean>,
  dismissals: [] as { notShowType: unknown; clientId: unknown; uid: unknown }[],
  /** The version record is the mine stand-in's; this picks one of the records above, or none. */
  offerVersion(kind: keyof typeof VERSION_RECORDS | 'none'): void {
    mineStandIn.newerVersion = kind === 'none' ? null : { ...VERSION_RECORDS[kind] };
  },
  /** The brand flag (drink tab) is the home stand-in's, per client. */
  showDrinkTab(clientId: number, shown: boolean): void {
    homeStandIn.overrides[clientId] = { ...homeStandIn.overrides[clientId], brandPage: shown };
  },
  reset(): void {
    this.joinMemberTipDue = {};
    this.dismissals = [];
  },
};

declare global {
  var __shellStandIn: typeof shellStandIn | undefined;
}
globalThis.__shellStandIn = shellStandIn;

/** A dismissed tip stays dismissed; the dismissals' log starts over. */
export const shellPart = keptFields('shell', () => shellStandIn, () => shellStandIn.reset(), ['joinMemberTipDue']);

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

// The brand flag and the version record come from the home and mine stand-ins.
export const shellHandlers = [
  http.post(api('api/drink/member/checkJoinMemberTip'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/drink/member/checkJoinMemberTip');
    if (failure) return failure;
    const { clientId } = await bodyOf(request);
    return reply({ showJoinMemberTip: typeof clientId === 'number' && shellStandIn.joinMemberTipDue[clientId] === true });
  }),
  http.post(api('api/drink/member/notShowJoinMemberTip'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/drink/member/notShowJoinMemberTip');
    if (failure) return failure;
    const { notShowType, clientId, uid } = await bodyOf(request);
    shellStandIn.dismissals.push({ notShowType, clientId, uid });
    if (typeof clientId === 'number') shellStandIn.joinMemberTipDue[clientId] = false;
    return reply(true);
  }),
];
