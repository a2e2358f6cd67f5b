/*
 * Tests the controllers behind the question pages without rendering them: the client's own
 * questions, the detail, the edit form and the lists by category. Controllers get their requests
 * and their dialogs as dependencies, so a test can join real requests to a mock back end with
 * recorders for toasts and opened pages. App events are fired on one shared bus, which is why
 * controllers listening to it are closed after use. What a test expects often depends on the order
 * of its steps, as stored questions and recorded requests build up within it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askStandIn } from '../../mock/ask';
import { standIn } from '../../mock/scenario';
import { fail, ok } from '../core/api/result';
import { AnswerCountEvent, fireAppEvent, fireAppEventNow, QuestionListChangedEvent } from '../core/events';
import { writeStringPreference } from '../core/preferences';
import type { CodeTableEntry } from '../models/code-table';
import type { Question } from '../models/question';
import { seedLogin } from '../test/harness';
import { addFollowUpQuestion, deleteQuestion, fetchMyQuestions, fetchQuestionDetail } from './api';
import { fetchIllnessCategories, fetchNewRepliesCount, fetchQuestionsByCategory } from '../models/question-api';
import { EditQuestionController, editDepsWith, UPDATED } from './EditQuestionController';
import { MyQuestionsController, newRepliesBadge, type MyQuestionsDeps } from './MyQuestionsController';
import { QuestionDetailController } from './QuestionDetailController';
import { QuestionHomeController } from './QuestionHomeController';
import { QuestionsCategoryController, tabOffsets } from './QuestionsCategoryController';

/**
 * Work started by an event or a tap hands no promise to the test. Ten real milliseconds let its
 * chain of requests and callbacks finish before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * The query strings sent to one path, in the order they were sent. An empty array proves that no
 * request went out.
 */
const asked = (path: string) => standIn.requests.filter((r) => r.path === path).map((r) => r.query);

/**
 * Goes before the controller is built and its list started, since the requests for the client's
 * own questions need the login and token in place.
 */
async function asChan() {
  await seedLogin();
  await writeStringPreference('token', 'demo-token-1001-1');
}

// Every controller hears the one bus: none may outlive its test.
const started: { close(): void }[] = [];
// splice(0) empties the array while handing over its controllers, so none is closed again after
// the next test. It runs after a failed test too, where a close at the end of the test body would
// be skipped.
afterEach(() => started.splice(0).forEach((c) => c.close()));

/**
 * Builds a controller whose requests reach the mock back end, while dialogs, pages and toasts are
 * recorded. By default each dialog and page closes at once and a delete is confirmed. The
 * overrides are spread last and so replace these defaults.
 */
function myQuestions(overrides: Partial<MyQuestionsDeps> = {}) {
  const toasts: string[] = [];
  const opened: string[] = [];
  const focused: (number | 'heading')[] = [];
  const deps: MyQuestionsDeps = {
    clientId: async () => 1001,
    fetchPage: fetchMyQuestions,
    remove: (askid, clientId) => deleteQuestion(askid, clientId, 'A', clientId),
    reducedMode: async () => false,
    confirmDelete: async () => true,
    openDetail: async (askid) => void opened.push(`detail ${askid}`),
    openEditor: async () => true,
    openFollowUp: async () => void opened.push('follow-up'),
    // No next question means that the list is now empty, which is recorded as 'heading'.
    focusAfterDelete: (next) => void focused.push(next?.askid ?? 'heading'),
    send: addFollowUpQuestion,
    toast: (text) => void toasts.push(text),
    // Months count from 0 in Date, so this is 5 March 2024, shown as 05/03/2024 14:07:09.
    now: () => new Date(2024, 2, 5, 14, 7, 9),
    ...overrides,
  };
  const c = new MyQuestionsController(deps);
  started.push(c);
  return { c, toasts, opened, focused };
}

/**
 * The three values that the tests watch: which question, its badge count and its number of
 * follow-ups.
 */
const shown = (c: MyQuestionsController) => c.list.items.map((q) => [q.askid, q.newreplies, q.subAskList?.length]);

describe('my questions against the stand-in', () => {
  // The answer is added on the back end first and the recorded requests are cleared, so what is
  // listed afterwards was caused by the event alone. The home controller's count is asked before
  // the list is reloaded. The badge of 9301 goes from 7 to 8 and the list stays on page 1.
  it('a new-answer event on "我的咨询" counts, then reloads every shown page in place', async () => {
    await asChan();
    const { c } = myQuestions();
    const home = new QuestionHomeController({ pageIndex: 1 }, { fetchCount: fetchNewRepliesCount, openDetail: vi.fn() });
    started.push(home);
    await home.onReady();
    await c.list.start();
    expect(shown(c)).toEqual([
      [9301, 7, 0],
      [9302, 128, 1],
    ]);
    askStandIn.answer(9301);
    standIn.requests = [];
    fireAppEventNow(new AnswerCountEvent(9301));
    await settle();
    expect(standIn.requests.map((r) => r.path + r.query)).toEqual(['api/ask/getNewRepliesCount?clientid=1001', 'api/ask/getMyAskList?clientid=1001&pageNo=1&pageSize=20']);
    expect(shown(c)).toEqual([
      [9301, 8, 0],
      [9302, 128, 1],
    ]);
    expect(c.list.page).toBe(1);
    home.close();
    c.close();
  });

  // Two pages are loaded, so the reload asks for page 1 with a size of 2 × 20 = 40. The reply
  // holds only 2 and 99: question 2 takes its new count of 3, the unknown 99 is left out, and the
  // other 24 stay as they were. A failed reload leaves that 3 in place.
  it('the in-place reload asks page × 20 at once, adds no question and keeps the shown ones it lacks', async () => {
    const second = Array.from({ length: 25 }, (_, i) => ({ askid: i + 1, newreplies: 0 }) as Question);
    const fetchPage = vi.fn(async (_id: number, pageNo: number, size: number) => ok({ list: second.slice((pageNo - 1) * size, pageNo * size), total: 25 }));
    const { c } = myQuestions({ fetchPage });
    await c.list.start();
    await c.list.loadMore();
    fetchPage.mockResolvedValueOnce(ok({ list: [{ askid: 2, newreplies: 3 }, { askid: 99, newreplies: 1 }], total: 2 }));
    fireAppEvent(new QuestionListChangedEvent());
    await settle();
    expect(fetchPage).toHaveBeenLastCalledWith(1001, 1, 40);
    expect(c.list.items.map((q) => q.askid)).toEqual(second.map((q) => q.askid));
    expect(c.list.items[1]!.newreplies).toBe(3);
    fetchPage.mockResolvedValueOnce(fail('系統繁忙'));
    fireAppEvent(new QuestionListChangedEvent());
    await settle();
    expect(c.list.items[1]!.newreplies).toBe(3);
  });

  // The limit lies between 99, still shown as a number, and 100, shown as "99+". Zero and a
  // missing count both give no badge.
  it.each([
    { count: undefined, badge: undefined },
    { count: 0, badge: undefined },
    { count: 7, badge: '7' },
    { count: 99, badge: '99' },
    { count: 100, badge: '99+' },
  ])('newreplies $count shows the badge $badge', ({ count, badge }) => expect(newRepliesBadge(count)).toBe(badge));

  // The blank text is turned away before any request, which the empty list of addAsk calls proves.
  // The accepted one is trimmed, and the record added to the question is built locally from the
  // note and the injected clock, so it has no askid.
  it('a follow-up trims its text, is refused when blank, and marks the question without a reload', async () => {
    await asChan();
    const { c, toasts } = myQuestions();
    await c.list.start();
    const a = c.list.items[0]!;
    expect(await c.submitFollowUp('   ', a)).toBe(false);
    expect(asked('api/ask/addAsk')).toEqual([]);
    expect(await c.submitFollowUp('  還要戒口嗎？ ', a)).toBe(true);
    expect(c.list.items[0]!.subAskList).toEqual([{ note: '還要戒口嗎？', createdtime: '05/03/2024 14:07:09' }]);
    expect(toasts).toEqual(['请输入追问内容', '已成功添加追问']);
  });

  // Question 9302 already has its one follow-up, so the tap leads to the detail instead of the
  // input dialog. Its badge drops from 128 to 0 after openDetail resolves, which the recorder does
  // at once.
  it('a grey follow-up opens the detail, and the detail\'s close clears the badge', async () => {
    await asChan();
    const { c, opened } = myQuestions();
    await c.list.start();
    c.tapFollowUp(c.list.items[1]!);
    await settle();
    expect(opened).toEqual(['detail 9302']);
    expect(c.list.items[1]!.newreplies).toBe(0);
  });

  // The pages and dialogs here stay open until the test closes them. A controller that forgot to
  // release its guard would fail at the last step, where a tap must open a page again.
  it('a second tap while a page or dialog of the list is open opens nothing more', async () => {
    await asChan();
    let close!: (result?: unknown) => void;
    // Each call stores a new resolver in close, so close() ends the page or dialog opened last.
    const shut = () => new Promise<unknown>((resolve) => (close = resolve));
    const openDetail = vi.fn(shut);
    const openFollowUp = vi.fn(shut);
    const openEditor = vi.fn(shut);
    // Resolves to false, so the question is still in the list for the steps after it.
    const confirmDelete = vi.fn(() => shut().then(() => false));
    const { c } = myQuestions({ openDetail, openFollowUp, openEditor, confirmDelete });
    await c.list.start();
    const [a, b] = c.list.items as Question[];
    // Taps twice without waiting in between, checks for one opening, then closes it so that the
    // next kind of tap starts free.
    const twice = async (tap: () => unknown, opened: ReturnType<typeof vi.fn>) => {
      tap();
      tap();
      await settle();
      expect(opened).toHaveBeenCalledTimes(1);
      close();
      await settle();
    };
    await twice(() => void c.openQuestion(a!), openDetail);
    // mockClear returns the mock itself and runs before the taps, so the count for this step
    // starts at 0 although openDetail was used one step earlier.
    await twice(() => c.tapFollowUp(b!), openDetail.mockClear());
    await twice(() => c.tapFollowUp(a!), openFollowUp);
    await twice(() => void c.edit(a!), openEditor);
    await twice(() => void c.delete(a!), confirmDelete);
    // Each one closed, so the next tap opens again.
    void c.openQuestion(a!);
    // One opening since mockClear, by the grey follow-up, and this one make two.
    await settle();
    expect(openDetail).toHaveBeenCalledTimes(2);
  });

  // The confirm dialog is held open while the order on the back end is reversed and the list
  // refreshed. The first place then belongs to 9302, so a delete that remembered the position
  // would take out the wrong question. Removing by askid leaves 9302 and brings the total from 2
  // to 1.
  it('a delete takes out the question by its askid, even after a refresh moved it', async () => {
    await asChan();
    let confirm!: (yes: boolean) => void;
    const { c, toasts } = myQuestions({ confirmDelete: () => new Promise((resolve) => (confirm = resolve)) });
    await c.list.start();
    const deleting = c.delete(c.list.items[0]!);
    askStandIn.own[1001]!.reverse();
    await c.list.refresh();
    confirm(true);
    await deleting;
    expect(toasts).toEqual(['删除成功']);
    expect([c.list.items.map((q) => q.askid), c.list.total]).toEqual([[9302], 1]);
  });

  // Of 25 questions 20 are shown; after the delete it is 19 of 24. Asking for page 2 of 20 now
  // would begin at the 21st question and miss the 20th, which moved up from the second page. The
  // full list of 24 in back end order shows that none was missed or doubled.
  it('after a delete the next page starts where the list ends, so no question is skipped', async () => {
    await asChan();
    askStandIn.own[1001] = Array.from({ length: 25 }, (_, i) => ({ askid: 5000 + i, createdby: 1001, title: `問題${i}`, supportUpdate: true, subAskList: [], answerList: [] }));
    const { c } = myQuestions();
    await c.list.start();
    await c.delete(c.list.items[2]!);
    await settle();
    await c.list.loadMore();
    expect(c.list.items.map((q) => q.askid)).toEqual(askStandIn.own[1001]!.map((q) => q.askid));
    expect(c.list.items).toHaveLength(24);
  });

  // The ids run from 5000, so deleting the middle one of 5000, 5001 and 5002 gives the focus to
  // 5002. Without a question after the deleted one the focus goes back to the one before, and
  // without either to the heading.
  it.each([
    { name: 'the first hands it to the one that moves up', seeded: 3, deleted: 0, focus: [5001] },
    { name: 'one in the middle hands it to the one after it', seeded: 3, deleted: 1, focus: [5002] },
    { name: 'the last hands it to the one before it', seeded: 3, deleted: 2, focus: [5001] },
    { name: 'the only one hands it to the page’s heading', seeded: 1, deleted: 0, focus: ['heading'] },
  ])('deleting a question moves the focus from its gone card: $name', async ({ seeded, deleted, focus }) => {
    await asChan();
    askStandIn.own[1001] = Array.from({ length: seeded }, (_, i) => ({ askid: 5000 + i, createdby: 1001, title: `問題${i}`, supportUpdate: true, subAskList: [], answerList: [] }));
    const { c, focused } = myQuestions();
    await c.list.start();
    await c.delete(c.list.items[deleted]!);
    expect(focused).toEqual(focus);
  });

  // The copy with askid 4242 is refused by the back end: its message is shown, and neither the
  // list nor the focus moves. After the real delete the list is empty with a total of 0. A
  // question without an askid ends in a toast of its own.
  it('deleting the only question leaves the empty view; a refusal changes nothing', async () => {
    await asChan();
    askStandIn.keepOneQuestion();
    const { c, toasts, focused } = myQuestions();
    await c.list.start();
    await c.delete({ ...c.list.items[0]!, askid: 4242 });
    expect([toasts, c.list.items.length, focused]).toEqual([['問題不存在'], 1, []]);
    await c.delete(c.list.items[0]!);
    expect([c.list.empty, c.list.total]).toEqual([true, 0]);
    await c.delete({ title: '無編號' });
    expect(toasts.at(-1)).toBe('问题ID不存在');
  });
});

describe('the question detail', () => {
  // Counts the fetches step by step: one on init, none for an event about 9302 or without an id, a
  // second for 9301, a third that fails, and a fourth from load(). An event after onClose adds
  // none, so the count stays at 4.
  it('reloads for a new answer to its own question only, and keeps what it showed on a failure', async () => {
    await asChan();
    const toasts: string[] = [];
    const fetch = vi.fn(fetchQuestionDetail);
    const c = new QuestionDetailController(9301, {
      fetch,
      reducedMode: async () => false,
      openDoctor: vi.fn(),
      openFollowUp: vi.fn(),
      send: addFollowUpQuestion,
      toast: (text) => void toasts.push(text),
    });
    await c.onInit();
    expect(c.question?.answerList).toHaveLength(2);
    askStandIn.answer(9301);
    fireAppEventNow(new AnswerCountEvent(9302));
    fireAppEventNow(new AnswerCountEvent());
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    fireAppEventNow(new AnswerCountEvent(9301));
    await settle();
    expect(c.question?.answerList).toHaveLength(3);
    // The path stays failing for both loads that follow. The one started by an event keeps the
    // three answers and says nothing, while the direct load() shows the message.
    askStandIn.failing.push('api/ask/getAskDetail');
    fireAppEventNow(new AnswerCountEvent(9301));
    await settle();
    expect([c.question?.answerList?.length, toasts]).toEqual([3, []]);
    await c.load();
    expect(toasts).toEqual(['系統繁忙，請稍後再試']);
    c.onClose();
    fireAppEventNow(new AnswerCountEvent(9301));
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  // The follow-up dialog and the doctor page share one guard: while the dialog is open, a tap on a
  // doctor opens nothing either, hence the counts of 1 and 0. Closing whichever is open frees
  // both.
  it('a second tap on "追问" or on a doctor while its dialog or page is open opens no second one', async () => {
    await asChan();
    let close!: () => void;
    const shut = () => new Promise<void>((resolve) => (close = resolve));
    const openFollowUp = vi.fn(shut);
    const openDoctor = vi.fn(shut);
    const c = new QuestionDetailController(9301, {
      fetch: fetchQuestionDetail,
      reducedMode: async () => false,
      openDoctor,
      openFollowUp,
      send: addFollowUpQuestion,
      toast: vi.fn(),
    });
    await c.onInit();
    const doctor = c.question!.answerList![0]!;
    c.tapFollowUp();
    c.tapFollowUp();
    c.openDoctor(doctor);
    expect([openFollowUp.mock.calls.length, openDoctor.mock.calls.length]).toEqual([1, 0]);
    close();
    await settle();
    c.openDoctor(doctor);
    c.openDoctor(doctor);
    expect(openDoctor).toHaveBeenCalledTimes(1);
    close();
    await settle();
    c.tapFollowUp();
    expect(openFollowUp).toHaveBeenCalledTimes(2);
    c.onClose();
  });

  // The loading flag is read right after each call and before its promise settles: true for the
  // first load, false for a pull. The pull that fails keeps question 9301 on show but does tell
  // the reason, unlike a reload started by an event.
  it('a pull leaves the loading line to the list\'s own header and still says why it failed', async () => {
    await asChan();
    const toasts: string[] = [];
    const c = new QuestionDetailController(9301, {
      fetch: fetchQuestionDetail,
      reducedMode: async () => false,
      openDoctor: vi.fn(),
      openFollowUp: vi.fn(),
      send: addFollowUpQuestion,
      toast: (text) => void toasts.push(text),
    });
    const start = c.onInit();
    expect(c.loading).toBe(true);
    await start;
    askStandIn.failing.push('api/ask/getAskDetail');
    const pull = c.pull();
    expect(c.loading).toBe(false);
    await pull;
    expect([c.loading, c.question?.askid, toasts]).toEqual([false, 9301, ['系統繁忙，請稍後再試']]);
    c.onClose();
  });
});

describe('the edit form', () => {
  // Takes one form through two submits. A title of blanks makes the form incomplete, and a title
  // with blanks around it is sent trimmed. Dropping the first of two pictures sends the other with
  // its path and type unchanged.
  it('starts from the question, finds its category, and sends "askId" first with the kept pictures as received', async () => {
    await asChan();
    const question = (await fetchMyQuestions(1001, 1, 20)).data;
    const a = (question as { list: Question[] }).list[0]!;
    const sent: Record<string, unknown>[] = [];
    const events: string[] = [];
    const c = new EditQuestionController(
      a,
      editDepsWith(
        {
          // Keeps the form and then answers with success, so the tests see exactly what would be
          // sent.
          send: async (form) => (sent.push(form), ok(undefined)),
          clientId: async () => 1001,
          toast: (text) => void events.push(text),
          loading: () => ({ close: () => undefined }),
          pickPhoto: vi.fn(),
          afterSent: () => void events.push('closed'),
        },
        fetchIllnessCategories,
      ),
    );
    await c.onInit();
    expect([c.categoryText, c.photos.items.map((p) => p.remotePath)]).toEqual(['內科', ['/img/5/9301-tongue.svg', '/img/5/9301-face.svg']]);
    c.setValue('title', '  ');
    expect(c.complete).toBe(false);
    c.setValue('title', ' 飯後胃脹 ');
    // A picture is removed by its own index property, which is read from the item and not taken
    // from its position in the array.
    c.photos.remove(c.photos.items[0]!.index);
    await c.submitQuestion();
    expect(sent).toEqual([
      { askId: 9301, illnesscategoryid: 3, age: 42, gender: 1, title: '飯後胃脹', note: a.note, createdby: 1001, ip: '', imageList: [{ image: '/img/5/9301-face.svg', imagetype: 4 }] },
    ]);
    // The closing step runs before the toast, so the message appears over the page that is left.
    expect(events).toEqual(['closed', UPDATED]);
    // With the last picture gone the imageList key is left out of the form entirely instead of
    // being sent as an empty list.
    c.photos.remove(c.photos.items[0]!.index);
    await c.submitQuestion();
    expect(Object.keys(sent[1]!)).not.toContain('imageList');
  });

  // Category 42 is missing from the loaded table. The selector shows -1 for nothing chosen, but
  // the form keeps 42 and counts as complete, so the question can be saved without choosing a
  // category again.
  it('a category id that is not listed leaves the selector unset and is still sent', async () => {
    const categories: CodeTableEntry[] = [{ codeid: 3, codedesc: '內科' }];
    const c = new EditQuestionController(
      { askid: 1, illnesscategoryid: 42, age: 30, gender: 2, title: 't', note: 'n' },
      editDepsWith(
        { send: async () => ok(undefined), clientId: async () => 1, toast: vi.fn(), loading: () => ({ close: vi.fn() }), pickPhoto: vi.fn(), afterSent: vi.fn() },
        async () => ok(categories),
      ),
    );
    await c.onInit();
    expect([c.selectedCategory, c.form.illnesscategoryid, c.complete]).toEqual([-1, 42, true]);
  });
});

describe('questions by category', () => {
  // From one tab to the next the offset grows by the width of its text plus 24: -305 + 51 + 24 =
  // -230, then -230 + 68 + 24 = -138, then -138 + 200 + 24 = 86. With an empty text the 24
  // remains, so -305 becomes -281.
  it.each([
    { name: 'the worked example: the first three never move the strip, a wide fourth does', widths: [0, 51, 68, 200], offsets: [-305, -230, -138, 86] },
    { name: 'an empty text still adds its padding', widths: [0, 0], offsets: [-305, -281] },
  ])('$name', ({ widths, offsets }) => {
    // Stands each width behind a made-up text, so the measuring function can look it up without
    // any real font.
    const texts = widths.map((_, i) => `t${i}`);
    expect(tabOffsets(texts, (t) => widths[texts.indexOf(t)]!, 375)).toEqual(offsets);
  });

  // The failed load leaves the tabs empty, shows a toast and keeps the message for the page. The
  // third showing() finds the tabs in place and asks nothing, so the fetch count stays at 2.
  it('"最新" comes first; a failed load says why, and the next showing tries again', async () => {
    const toasts: string[] = [];
    const fetchCategories = vi.fn(async () => fail<CodeTableEntry[]>('系統繁忙'));
    const c = new QuestionsCategoryController({ fetchCategories, fetchPage: fetchQuestionsByCategory, toast: (t) => void toasts.push(t), measure: () => 40, screenWidth: () => 375 });
    await c.showing();
    // The page says why in place of its loading line, which would otherwise run on after the failure.
    expect([c.tabs, toasts, c.tabsFailure]).toEqual([[], ['系統繁忙'], '系統繁忙']);
    fetchCategories.mockResolvedValueOnce(ok([{ codeid: 3, codedesc: '內科' }]));
    const retry = c.showing();
    // Checked before the retry is awaited: the old message goes as soon as the new load starts, so
    // the page can show its loading line again.
    expect(c.tabsFailure).toBeUndefined();
    await retry;
    await c.showing();
    expect(c.tabs.map((t) => [t.codeid, t.codedesc])).toEqual([
      [-1, '最新'],
      [3, '內科'],
    ]);
    expect(fetchCategories).toHaveBeenCalledTimes(2);
  });

  // Tab 3 has the offset 86 and moves the strip. Tab 1 has -230, so it is selected while the strip
  // stays at 86. Index 9 lies beyond the four tabs and changes nothing.
  it('a page change, by a tap or a swipe, selects its tab and moves the strip only for an offset above 0', async () => {
    const widths: Record<string, number> = { 最新: 0, 內科: 51, 婦科: 68, 骨傷科耳鼻喉科: 200 };
    const fetchCategories = async () => ok(['內科', '婦科', '骨傷科耳鼻喉科'].map((codedesc, i) => ({ codeid: i + 3, codedesc })));
    const c = new QuestionsCategoryController({ fetchCategories, fetchPage: fetchQuestionsByCategory, toast: vi.fn(), measure: (t) => widths[t]!, screenWidth: () => 375 });
    await c.showing();
    const steps = [3, 1, 9].map((i) => (c.selectTab(i), [c.selectedIndex, c.stripOffset]));
    expect(steps).toEqual([
      [3, 86],
      [1, 86],
      [1, 86],
    ]);
  });

  // The ids run down from 100 to 60. Page 1 brings 99 to 80 and page 2 brings 80 to 61, so 80
  // comes twice. The joined list holds it once, 39 questions in all from 99 to 61.
  it('a question that a newer one pushed onto the next page is not listed twice', async () => {
    const all = Array.from({ length: 41 }, (_, i) => ({ askid: 100 - i }) as Question);
    // Page 1 was taken before the newest question arrived: page 2 starts with page 1's last question again.
    const fetchPage = vi.fn(async (_category: number, pageNo: number) => ok(pageNo === 1 ? { list: all.slice(1, 21), total: 40 } : { list: all.slice(20, 40), total: 41 }));
    const c = new QuestionsCategoryController({ fetchCategories: async () => ok([]), fetchPage, toast: vi.fn(), measure: () => 40, screenWidth: () => 375 });
    const list = c.listOf(-1);
    await list.start();
    await list.loadMore();
    expect(list.items.map((q) => q.askid)).toEqual(all.slice(1, 40).map((q) => q.askid));
    c.onClose();
  });

  // The first total of 45 promises more than the 20 questions shown, but page 2 comes back empty.
  // That ends the list: the footer says so, the 20 questions stay, and the second loadMore() sends
  // no request, which leaves two fetches in all.
  it('an empty further page ends the list without the empty view behind the questions shown', async () => {
    const first = Array.from({ length: 20 }, (_, i) => ({ askid: i + 1 }) as Question);
    const fetchPage = vi.fn(async (_category: number, pageNo: number) => ok(pageNo === 1 ? { list: first, total: 45 } : { list: [], total: 0 }));
    const c = new QuestionsCategoryController({ fetchCategories: async () => ok([]), fetchPage, toast: vi.fn(), measure: () => 40, screenWidth: () => 375 });
    const list = c.listOf(-1);
    await list.start();
    await list.loadMore();
    await list.loadMore();
    expect([list.items.length, list.empty, list.footer, fetchPage.mock.calls.length]).toEqual([20, false, 'noMore', 2]);
    c.onClose();
  });

  // Uses the controller's own default dependencies against the mock back end. The 35 newest
  // questions come as 20 and 15, after which the footer shows the end. Asking listOf(-1) again
  // returns a list that is already loaded, so start() sends nothing and the requests stay at
  // three.
  it('each category keeps its own list: 35 newest over two pages, an empty category, and a list shown again asks nothing', async () => {
    const c = new QuestionsCategoryController();
    const latest = c.listOf(-1);
    await latest.start();
    await latest.loadMore();
    expect([latest.items.length, latest.footer]).toEqual([35, 'noMore']);
    const skin = c.listOf(7);
    await skin.start();
    expect(skin.empty).toBe(true);
    await c.listOf(-1).start();
    expect(asked('api/ask/getAskListByCategory')).toEqual(['?pageNo=1&pageSize=20', '?pageNo=2&pageSize=20', '?pageNo=1&pageSize=20&categoryid=7']);
    c.onClose();
  });
});
