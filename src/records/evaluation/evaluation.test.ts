/*
 * Drives the evaluation controller without its page, against a mock server that logs requests. A
 * helper builds the controller around a fresh visit and collects its toasts and close calls in
 * arrays, and the request bodies are read back from the log. Together the cases cover the wording,
 * the order of the prompts, the body sent, the degree rules and a retry after a refusal.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { feedbackStandIn } from '../../../mock/feedback';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import type { VisitEvaluationRecord } from '../../models/visit-evaluation';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { seedLogin } from '../../test/harness';
import { VisitEvaluationController } from './VisitEvaluationController';

// The expected questions and prompts are simplified Chinese literals, so the table is loaded and
// the script set before the first case runs.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-CN');
});

/**
 * Returns a new object on each call, since the controller writes answers into it. The default is a
 * consultation; a case overrides single fields through the argument.
 */
const visit = (extra: Partial<VisitEvaluationRecord> = {}): VisitEvaluationRecord => ({
  clinicid: 11,
  clinicname: '杏苑中醫 旺角店',
  doctorname: '何美華',
  doctortype: 3,
  clientregisterid: 9101,
  ...extra,
});

/**
 * Both arrays fill while the controller works, so a case can destructure them first and check them
 * after a submit. An empty closed array means the page would still be open.
 */
function evaluation(record = visit()) {
  const toasts: string[] = [];
  const closed: boolean[] = [];
  const c = new VisitEvaluationController(record, { toast: (t) => toasts.push(t), close: (sent) => closed.push(sent) });
  return { c, toasts, closed, record };
}

/**
 * Bodies are parsed from the JSON that was sent, so a field left out of it is missing here as
 * well. Cases that read entry 0 or expect an empty list need a log without requests from earlier
 * cases.
 */
const sentBodies = () => standIn.requests.filter((r) => r.path === 'api/clientfeedback/addClientFeedback').map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('visit evaluation', () => {
  // An absent doctor type gets the physiotherapy wording, because the controller compares with 3
  // and treats everything else alike.
  it.each([
    { doctortype: 3, effect: '您对此次诊症的效果感觉如何？', attitude: '诊症医师的服务态度如何？' },
    { doctortype: 1, effect: '您对此次理疗的效果感觉如何？', attitude: '诊症理疗师的服务态度如何？' },
    { doctortype: undefined, effect: '您对此次理疗的效果感觉如何？', attitude: '诊症理疗师的服务态度如何？' },
  ])('doctor type $doctortype asks in its own words', ({ doctortype, effect, attitude }) => {
    const { c } = evaluation(visit({ doctortype }));
    expect([c.effectQuestion, c.attitudeQuestion]).toEqual([effect, attitude]);
  });

  it('asks for the effect, then the doctor, in the consultation words for a physiotherapy visit too, and sends nothing', async () => {
    await seedLogin();
    const { c, toasts } = evaluation(visit({ doctortype: 1 }));
    await c.submit();
    // With the effect now answered, the second submit gets past the first check and stops at the
    // doctor's attitude, which gives the second toast.
    c.choose('efficacy', 2);
    await c.submit();
    expect(toasts).toEqual(['您对此次诊症的效果感觉如何？', '诊症医师的服务态度如何？']);
    expect(sentBodies()).toEqual([]);
  });

  it('sends the efficacy fields and the client, without an unanswered front desk, and closes with true', async () => {
    await seedLogin({ record: { clientid: 1001, clientname: '陳大文', clientno: 'C00001001' } });
    const { c, closed } = evaluation();
    c.choose('efficacy', 1);
    // The slide is cut to 7 at once, and 7 is what the body carries as efficacylevel.
    c.slide(7.9);
    c.choose('doctorattitude', 1);
    c.setSuggest('  很好  ');
    await c.submit();
    const body = sentBodies()[0]!;
    expect(body).toMatchObject({ efficacy: 1, efficacylevel: 7, doctorattitude: 1, suggest: '很好', clientid: 1001, clientname: '陳大文', clientno: 'C00001001', clientregisterid: 9101 });
    // The key must be absent altogether, which toMatchObject above would not notice.
    expect('receptionistattitude' in body).toBe(false);
    expect(closed).toEqual([true]);
    expect(feedbackStandIn.evaluations).toHaveLength(1);
  });

  it('follows the degree rules: 50% at start, kept into "加重", reset by any other change; "无变化" sends 0', async () => {
    await seedLogin();
    const { c } = evaluation();
    c.choose('efficacy', 1);
    expect([c.percentText, c.cardHeight]).toEqual(['50%', 500]);
    c.slide(8);
    // Moving from 1 to 3 keeps the 8 set by the slider, hence 80%. Going back to 1 in the next
    // step resets it to 5, hence 50%.
    c.choose('efficacy', 3);
    expect(c.percentText).toBe('80%');
    c.choose('efficacy', 1);
    expect(c.percentText).toBe('50%');
    c.slide(10);
    expect(c.percentText).toBe('100%');
    // The effect is already 1, so this tap clears it; without an effect the slider goes and the
    // card shrinks to 468.
    c.choose('efficacy', 1);
    expect([c.record.efficacy, c.showsDegree, c.cardHeight]).toEqual([undefined, false, 468]);
    c.choose('efficacy', 2);
    c.choose('doctorattitude', 3);
    await c.submit();
    expect(sentBodies()[0]).toMatchObject({ efficacy: 2, efficacylevel: 0, suggest: '' });
  });

  it('a failed send keeps the page open with its answers, and a second press sends again', async () => {
    await seedLogin();
    server.use(http.post('*/api/clientfeedback/addClientFeedback', () => HttpResponse.json({ code: 500, msg: '評價暫停' }), { once: true }));
    const { c, toasts, closed } = evaluation();
    c.choose('efficacy', 1);
    c.choose('doctorattitude', 2);
    await c.submit();
    // The server's message is the toast, nothing was closed, and submitting is false again. If it
    // stayed true, the next submit would return at its first line.
    expect([toasts, closed, c.submitting, c.record.doctorattitude]).toEqual([['評價暫停'], [], false, 2]);
    await c.submit();
    expect(closed).toEqual([true]);
  });
});
