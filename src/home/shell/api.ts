/*
 * Posts the home shell's small member calls, each sending the client id twice, as clientId and as
 * uid. The two flag calls take the id from their caller, null included, while the dismissal reads
 * the stored id itself before it sends.
 */
import { request, type Reader } from '../../core/api/request';
import { readClientId } from '../../core/preferences';

const truthValue: Reader<unknown> = (data) => data;

export const fetchBrandPageFlag = (clientId: number | null) =>
  request('api/homepage/isShowSongtanPage', { method: 'post', body: { clientId, uid: clientId } }, truthValue);

export const fetchJoinMemberTipFlag = (clientId: number | null) =>
  request('api/drink/member/checkJoinMemberTip', { method: 'post', body: { clientId, uid: clientId } }, (data) => {
    // A reply that is no object becomes an empty map, so the tip reads as false instead of
    // throwing.
    const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    return map.showJoinMemberTip === true;
  });

/** notShowType 1: not this time, 2: never again. */
export async function dismissJoinMemberTip(notShowType: 1 | 2) {
  const clientId = await readClientId(0);
  return request('api/drink/member/notShowJoinMemberTip', { method: 'post', body: { notShowType, clientId, uid: clientId } }, (data) => data === true);
}
