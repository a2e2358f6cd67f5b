/*
 * Tests sending a problem report and listing the stored ones, both without their pages. The form
 * cases go through a helper that replaces the type sheet with prepared answers and notes each
 * toast with its place. The list cases start the list directly on reports placed in the mock
 * store, or on a reply replaced for that case. The client id is written to the preferences first
 * wherever a request has to carry it.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { visitsStandIn } from '../../../mock/visits';
import { writeIntPreference } from '../../core/preferences';
import { fakeAnalytics } from '../../test/harness';
import { AddFeedbackController } from './AddFeedbackController';
import { feedbackTimeText, feedbackTypeText, problemFeedbackList } from './feedback-list';
import { ProblemFeedbackTypes } from './models';

/** The sheet answers the picks in turn, then the last one again. */
function makeForm(...picks: (string | undefined)[]) {
  // Each entry is the place, a space and the text, so one string comparison checks both.
  const toasts: string[] = [];
  // The number of picks is tested, not their values, so an explicit undefined still counts as a
  // sheet that was left.
  const answers = picks.length ? picks : ['其他问题'];
  // Answers are taken off the front until one remains, and that one is then repeated. With '其他问题'
  // and undefined, the first call gives the text and later calls give undefined.
  const c = new AddFeedbackController({ toast: (t, place) => toasts.push(`${place} ${t}`), pickType: async () => (answers.length > 1 ? answers.shift() : answers[0]) });
  return { c, toasts };
}

const sentReports = () => standIn.requests.filter((r) => r.path === 'api/problemFeedback/addProblemFeedback').map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the problem report form', () => {
  it.each([
    { name: 'nothing chosen or typed', type: false, text: '', says: 'center 请选择问题类型' },
    { name: 'a description of spaces and line breaks', type: true, text: ' \n  ', says: 'center 请描述您的问题' },
    { name: 'text but no type', type: false, text: '閃退了', says: 'center 请选择问题类型' },
  ])('refuses $name before sending anything', async ({ type, text, says }) => {
    const { c, toasts } = makeForm();
    if (type) await c.chooseType();
    c.setDescription(text);
    // False here affects the button's look alone: the submit that follows still runs and answers
    // with a toast.
    expect(c.canSubmit).toBe(false);
    await c.submit();
    expect(toasts).toEqual([says]);
    expect(sentReports()).toEqual([]);
  });

  // Readiness is worked out again after either input changes, so the order of typing and choosing
  // must not matter.
  it('becomes ready when a type is chosen after the text', async () => {
    const { c } = makeForm();
    c.setDescription('按鈕沒反應');
    expect(c.canSubmit).toBe(false);
    await c.chooseType();
    expect(c.canSubmit).toBe(true);
  });

  it('keeps an earlier choice when the sheet is left', async () => {
    const { c } = makeForm('其他问题', undefined);
    await c.chooseType();
    // The second sheet yields undefined, and the controller returns before touching the type.
    await c.chooseType();
    expect(c.chosenType).toBe('其他问题');
  });

  it('sends one trimmed report for a double tap, records it and is ready for another', async () => {
    await writeIntPreference('client_id', 1001);
    const { calls } = await fakeAnalytics();
    const { c, toasts } = makeForm();
    await c.chooseType();
    c.setDescription('  預約頁面一直轉圈  ');
    // The first submit sets its flag before it first waits, so the second call, made right after
    // it, finds the flag set and returns. Hence one request and one toast.
    await Promise.all([c.submit(), c.submit()]);
    // The chosen text is fifth in the list, so its code is 5; the client id comes from the
    // preference written above.
    expect(sentReports()).toEqual([{ clientId: 1001, describe: '預約頁面一直轉圈', source: 0, type: 5 }]);
    expect(toasts).toEqual(['bottom 反馈添加成功']);
    expect([c.chosenType, c.description, c.canSubmit, c.submitting]).toEqual(['', '', false, false]);
    // The controller does not wait for its analytics events, so one timer turn lets pending work
    // finish before the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    const click = calls.find((e) => e.name === 'button_clicked');
    expect(click?.props).toMatchObject({ button_name: 'feedback_submit', screen_name: 'AddFeedbackPage', feedback_type: '其他问题', feedback_category: 5 });
    expect(calls.find((e) => e.name === 'feedback_submitted')?.props).toMatchObject({ feedback_type: '其他问题' });
  });

  it('keeps the input after a refused report', async () => {
    await writeIntPreference('client_id', 1001);
    // No once option here: the refusal would meet a repeated request too.
    server.use(http.post('*/api/problemFeedback/addProblemFeedback', () => HttpResponse.json({ code: 500, msg: '伺服器繁忙' })));
    const { c, toasts } = makeForm();
    await c.chooseType();
    c.setDescription('閃退');
    await c.submit();
    expect(toasts).toEqual(['bottom 伺服器繁忙']);
    expect([c.chosenType, c.description, c.canSubmit]).toEqual(['其他问题', '閃退', true]);
  });
});

describe('my problem reports', () => {
  it('lists the stored reports with their type and local time, and nothing follows them', async () => {
    await writeIntPreference('client_id', 1001);
    // Built from local parts, where month 0 is January, and turned from milliseconds into seconds.
    // The list formats in local time as well, so the expected text holds in whatever time zone the
    // test runs.
    const at = new Date(2026, 0, 5, 8, 3, 9).getTime() / 1000;
    // The third report belongs to client 1013 and must not appear. Type 9 has no text at position
    // 8, so its label is empty while the row itself is kept.
    visitsStandIn.reports.push({ clientId: 1001, describe: '閃退', type: 1, createTime: at }, { clientId: 1001, describe: '?', type: 9, createTime: at }, { clientId: 1013, describe: '別人的', type: 2, createTime: at });
    const list = problemFeedbackList(() => undefined);
    await list.start();
    expect(list.items.map((e) => [feedbackTypeText(ProblemFeedbackTypes, e), e.describe, feedbackTimeText(e.createTime)])).toEqual([
      ['出现闪退', '閃退', '2026-01-05 08:03:09'],
      ['', '?', '2026-01-05 08:03:09'],
    ]);
    // The reply is passed on with a total of 0, so the list ends after two items although its page
    // size is 20.
    expect(list.footer).toBe('noMore');
  });

  it('shows an empty page when the reply has no list', async () => {
    await writeIntPreference('client_id', 1001);
    // A successful reply whose data is null must count as an empty list, not as a failure.
    server.use(http.post('*/api/problemFeedback/queryProblemFeedback', () => HttpResponse.json({ code: 200, msg: 'ok', data: null })));
    const list = problemFeedbackList(() => undefined);
    await list.start();
    expect(list.empty).toBe(true);
  });
});
