import { http } from 'msw';
import { api, applyScenario, record, reply } from './scenario';

/** The join-member tip's stand-in state; journeys change it through `globalThis.__shellStandIn`. */
export const shellStandIn = {
  /** Whether the tip is due, per client id. */
  joinMemberTipDue: {} as Record<number, boolean>,
  dismissals: [] as { notShowType: unknown; clientId: unknown; uid: unknown }[],
  reset(): void {
    this.joinMemberTipDue = {};
    this.dismissals = [];
  },
};

declare global {
  var __shellStandIn: typeof shellStandIn | undefined;
}
globalThis.__shellStandIn = shellStandIn;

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
