import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { newsStandIn } from '../../../mock/news';
import { standIn } from '../../../mock/scenario';
import { AnswerCountEvent, fireAppEventNow, RefreshAssociationEvent } from '../../core/events';
import { seedLogin } from '../../test/harness';
import type { ApiResult } from '../../core/api/result';
import { ArticleUploadController, defaultUploadDeps, type ArticleUploadDeps } from '../upload/ArticleUploadController';
import { ActivityListController, defaultActivityListDeps, FILTER_SLIDE_MS } from './ActivityListController';
import { ActivityDetailController, type ActivityDetailDeps } from './ActivityDetailController';
import { AssociationPageController } from './AssociationPageController';
import { fetchActivityDetail } from './api';
import { defaultMyJoinedDeps, MyJoinedController } from './MyJoinedController';
import { defaultVoucherDeps, PaymentVoucherController, type PaymentVoucherDeps } from './PaymentVoucherController';

const PRACTITIONER = { clientid: 1002, clientname: '李嘉欣', loginname: '61234567', doctorglobaluserid: 501 };
/**
 * Reads the shared request log by exact path, so `.at(-1)` is the newest query and the length is
 * the number of requests. A test that expects an absolute count relies on the log holding none for
 * that path beforehand.
 */
const queries = (path: string) => standIn.requests.filter((r) => r.path === path).map((r) => r.query);
/**
 * A promise the test settles by hand. The order inside the returned literal matters: the promise
 * executor runs at once and assigns `resolve`, which the next property then reads. With the two
 * swapped, `resolve` would be undefined.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
};

/**
 * Overrides are spread last, so a test can replace even the canned pickers. Without overrides a
 * picked photo and the wheel choices are answered at once, with index 0.
 */
function uploadForm(overrides: Partial<ArticleUploadDeps> = {}) {
  const toast = vi.fn();
  const c = new ArticleUploadController({
    ...defaultUploadDeps(),
    toast,
    loading: () => ({ close: () => undefined }),
    showNotice: vi.fn(),
    pickPhoto: (onPicked) => onPicked('blob:picked'),
    chooseWheel: async () => 0,
    // The picker returns only an index, so the clinic itself is delivered by rewriting the array
    // that was passed in. Index 0 then means clinic 21, the id the sent article is expected to
    // carry.
    chooseClinic: async (clinics) => {
      clinics.splice(0, clinics.length, { clinicid: 21, clinicname: '杏苑中醫 旺角店' });
      return 0;
    },
    scrollTo: vi.fn(),
    blur: vi.fn(),
    ...overrides,
  });
  return { c, toast };
}

/**
 * Brings the form to the point where a submit is accepted for an original article. The author is
 * left out because an original takes it from the logged-in user.
 */
async function fillForm(c: ArticleUploadController) {
  await c.onReady();
  await c.chooseCategory();
  await c.chooseSpecialty();
  await c.chooseClinic();
  c.setText('title', '冬令進補的三個要點，一次講清楚，不可不知');
  c.setText('summary', '摘要');
  c.setText('body', '正文');
}

describe('the article upload form against the stand-in', () => {
  it('sends an original article the back end takes, then empties texts and pictures but keeps the choices', async () => {
    await seedLogin({ loginName: '61234567', password: 'Doctor123', record: PRACTITIONER });
    const { c, toast } = uploadForm({ upload: async () => ({ result: true, data: ['/img/6/a.png'] }) });
    await fillForm(c);
    expect(c.texts.title).toHaveLength(20);
    c.addPicture();
    // `addPicture` does not hand back the upload to wait for. Submitting while it still runs would
    // only give the "please wait" toast.
    await vi.waitFor(() => expect(c.photos.uploading).toBe(false));
    await c.submitArticleUpload();
    expect(toast).toHaveBeenLastCalledWith('添加文章成功', 3);
    // One uploaded picture makes `contenttype` 1 and fills `mediaslist`; without pictures they are
    // 0 and undefined, as the last test of this group shows.
    expect(newsStandIn.uploaded.at(-1)).toMatchObject({ editorid: 501, author: '李嘉欣', contenttype: 1, mediaslist: ['/img/6/a.png'], clinicid: 21, isoriginal: true });
    // The last three zeros are the indexes the pickers answered, so those choices survive, while
    // the title and the pictures are emptied.
    expect([c.texts.title, c.photos.items.length, c.isReprint, c.categoryIndex, c.specialtyIndex, c.clinicIndex]).toEqual(['', 0, 0, 0, 0, 0]);
  });

  it('a refused article keeps the form and shows the message', async () => {
    await seedLogin({ record: PRACTITIONER });
    server.use(http.post('*/api/news/addNews', () => HttpResponse.json({ code: 500, msg: '文章重複', data: null }), { once: true }));
    const { c, toast } = uploadForm();
    await fillForm(c);
    await c.submitArticleUpload();
    expect(toast).toHaveBeenLastCalledWith('文章重複');
    expect(c.texts.summary).toBe('摘要');
  });

  it('waits for a running picture, drops a failed one, and ignores the answer for a removed one', async () => {
    await seedLogin({ record: PRACTITIONER });
    // Uploads begun but not yet answered, in order of start, so the test decides when and how each
    // one ends.
    const pending: { resolve: (r: ApiResult<string[]>) => void }[] = [];
    const pick = vi.fn((onPicked: (path: string) => void) => onPicked('blob:a'));
    const { c, toast } = uploadForm({
      pickPhoto: pick,
      upload: () => {
        const d = deferred<ApiResult<string[]>>();
        pending.push(d);
        return d.promise;
      },
    });
    await fillForm(c);
    c.addPicture();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // With a picture still uploading, the submit stops at the toast; the form does not queue the
    // article for later.
    await c.submitArticleUpload();
    expect(toast).toHaveBeenLastCalledWith('正在上传图片，请稍等');
    // A further tap during an upload does not even open the picker: both the pick count and the
    // upload count stay at 1.
    c.addPicture();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(1);
    // A picture is removed by its own `index` field, read from the item, not by its position in
    // the list. Its upload is still open, and the answer that follows must not bring it back.
    c.photos.remove(c.photos.items[0]!.index);
    pending[0]!.resolve({ result: true, data: ['/img/6/late.png'] });
    await vi.waitFor(() => expect(c.photos.items).toEqual([]));
    c.addPicture();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The text in the failed answer is not shown; the form uses its own wording and takes the
    // picture out of the list.
    pending[1]!.resolve({ result: false, data: '圖片保存失敗' });
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('图片上传失败，请重新上传'));
    expect(c.photos.items).toEqual([]);
  });

  it('a second tap while the article is on its way sends nothing more; back to "是" empties the source', async () => {
    await seedLogin({ record: PRACTITIONER });
    const reply = deferred<ApiResult<unknown>>();
    const send = vi.fn(() => reply.promise);
    const { c, toast } = uploadForm({ send });
    await fillForm(c);
    c.setReprint(true);
    c.setText('author', '王醫師');
    // Going back to an original has to empty the author typed for the reprint, or that name would
    // linger in a form that no longer asks for it.
    c.setReprint(false);
    expect([c.texts.author, c.isReprint]).toEqual(['', 0]);
    // Both calls are made before either is awaited, so the second finds the first still under way.
    // The reply is given only afterwards, and one `send` must serve both.
    const taps = [c.submitArticleUpload(), c.submitArticleUpload()];
    reply.resolve({ result: true, data: null });
    await Promise.all(taps);
    expect(send).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('添加文章成功', 3);
  });

  it('an original from a user without a name is authored by the login name, with the platform as source', async () => {
    const { c } = uploadForm();
    await fillForm(c);
    // A name of three spaces is truthy in JavaScript, so it has to be trimmed before the fallback
    // to the login name can apply.
    expect(c.buildArticle({ ...PRACTITIONER, clientname: '   ' })).toMatchObject({ author: '61234567', copyfrom: '杏苑仁心', fromurl: undefined, contenttype: 0, mediaslist: undefined, tag: '' });
  });
});

describe('the activity list and the registrations against the stand-in', () => {
  // Each call gives fresh mocks. `pickDate` answers with the latest day it was offered, so the
  // dates in the query reveal the upper limit the controller set. Month 11 is December, which
  // makes "now" 31 December 2026.
  const listDeps = () => ({
    ...defaultActivityListDeps(),
    toast: vi.fn(),
    blur: vi.fn(),
    pickAssociation: async () => ({ association: { associationid: 12, name: '香港針灸學會' }, index: 1 }),
    pickDate: async (_title: string, range: { max: Date }) => range.max,
    now: () => new Date(2026, 11, 31, 10),
  });

  it('pages by 20, sends the filter after "确定", and none after "重置" then "确定"', async () => {
    const c = new ActivityListController(listDeps());
    await c.list.start();
    await c.list.loadMore();
    // 25 rows are a full page of 20 and a short one of 5; the short page ends the paging.
    expect([c.list.items.length, c.list.footer]).toEqual([25, 'noMore']);
    c.openFilter();
    await c.chooseAssociation();
    await c.chooseStartDate();
    await c.chooseEndDate();
    // The reload is not awaited here, so the log is polled until the filtered query appears. It
    // starts again from page 1, since page numbers of the unfiltered list mean nothing for the
    // filtered one.
    c.confirmFilter();
    await vi.waitFor(() => expect(queries('api/activity/getActivityList').at(-1)).toBe('?pageNo=1&pageSize=20&langcode=B5&associationid=12&starttime=2026-12-31&endtime=2026-12-31'));
    c.resetFilter();
    expect(c.filterOpen).toBe(false);
    // Confirming after a reset sends no filter fields at all, rather than empty ones.
    c.confirmFilter();
    await vi.waitFor(() => expect(queries('api/activity/getActivityList').at(-1)).toBe('?pageNo=1&pageSize=20&langcode=B5'));
    c.close();
  });

  it('a filter chosen but not confirmed stays out of the next page of the list shown', async () => {
    const c = new ActivityListController(listDeps());
    await c.list.start();
    c.openFilter();
    await c.chooseAssociation();
    c.closeFilter();
    // Page 2 must use the filter page 1 was loaded with. Taking the association that was picked
    // but not confirmed would join rows of two different queries in one list.
    await c.list.loadMore();
    expect(queries('api/activity/getActivityList').at(-1)).toBe('?pageNo=2&pageSize=20&langcode=B5');
    expect([c.list.items.length, c.list.footer]).toEqual([25, 'noMore']);
    c.close();
  });

  it('takes the filter of a RefreshAssociationEvent and reloads; once closed it hears nothing', async () => {
    const c = new ActivityListController(listDeps());
    c.onInit();
    // The list was never started by hand, so the event alone has to bring both the filter and the
    // load of page 1.
    fireAppEventNow(new RefreshAssociationEvent('2026-01-01', '2026-06-30', { associationid: 11, name: '香港中醫學會' }));
    await vi.waitFor(() => expect(queries('api/activity/getActivityList').at(-1)).toBe('?pageNo=1&pageSize=20&langcode=B5&associationid=11&starttime=2026-01-01&endtime=2026-06-30'));
    fireAppEventNow(new AnswerCountEvent());
    c.close();
    // Counted after closing, so an increase could only come from the event fired next.
    const sent = queries('api/activity/getActivityList').length;
    fireAppEventNow(new RefreshAssociationEvent('2026-02-01'));
    expect(queries('api/activity/getActivityList')).toHaveLength(sent);
  });

  it('holds the tabs where they are while the filter panel is open', async () => {
    const joined = { ...defaultMyJoinedDeps(), toast: vi.fn(), openVoucher: vi.fn(), openDetail: vi.fn(), previewPicture: vi.fn() };
    // The first dependency object serves the activity list, the second the registrations; the tab
    // switch consults the filter panel of the first.
    const c = new AssociationPageController(listDeps(), joined);
    c.activities.openFilter();
    c.switchTab(1);
    expect(c.currentTab).toBe(0);
    // The promise is kept rather than awaited so the test can act in the middle of the slide; it
    // resolves once the panel has gone.
    const closing = c.activities.closeFilter();
    // Still modal while it slides out.
    c.switchTab(1);
    expect(c.currentTab).toBe(0);
    await closing;
    c.switchTab(1);
    expect(c.currentTab).toBe(1);
    c.close();
  });

  it('slides the panel out before it goes: "确定" reloads once it has gone, the close button never', async () => {
    vi.useFakeTimers();
    // Real timers must return even when an expectation fails, or later tests would wait on a clock
    // that no longer moves.
    try {
      const c = new ActivityListController(listDeps());
      const sent = () => queries('api/activity/getActivityList').length;
      // The log may already hold requests, so reloads are measured as a difference from this
      // count. It is taken once, before the loop, which makes the numbers in the table running
      // totals: 0 after the close button, 1 after the confirm that follows.
      const before = sent();
      // The methods are taken off the controller and called as plain `act()`, so they must keep
      // their own `this`; ordinary prototype methods would lose it here.
      for (const [act, reloads] of [
        [c.closeFilter, 0],
        [c.confirmFilter, 1],
      ] as const) {
        c.openFilter();
        const done = act();
        expect([c.filterOpen, c.filterClosing]).toEqual([true, true]);
        // A second tap while it slides starts nothing more.
        void act();
        // Pins the length of the slide to the millisecond: still open one short of
        // `FILTER_SLIDE_MS`, gone after one more.
        await vi.advanceTimersByTimeAsync(FILTER_SLIDE_MS - 1);
        expect(c.filterOpen).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        // Awaited only after the clock was advanced; under fake timers an earlier await would
        // never end.
        await done;
        expect([c.filterOpen, c.filterClosing]).toEqual([false, false]);
        // Leaves time for a reload to reach the log, and for a surplus one from the second tap to
        // show.
        await vi.advanceTimersByTimeAsync(200);
        expect(sent() - before).toBe(reloads);
      }
      c.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('refreshes the registrations only when the voucher page closes with true, and asks nothing without a login', async () => {
    await seedLogin({ record: PRACTITIONER });
    // Two visits to the voucher page: the first is left without sending, the second ends with
    // true.
    const openVoucher = vi.fn<(id: number) => Promise<boolean | undefined>>().mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    const toast = vi.fn();
    const c = new MyJoinedController({ ...defaultMyJoinedDeps(), toast, openVoucher, openDetail: vi.fn(), previewPicture: vi.fn() });
    await c.list.start();
    // A registration without an audit status keeps undefined; it is not turned into 0, which is a
    // status of its own.
    expect(c.list.items.map((r) => r.auditstatus)).toEqual([0, 1, 2, undefined]);
    await c.openMain(c.list.items[0]!);
    // Still the one request made by `start`: closing with undefined asks for nothing.
    expect(queries('api/activity/getMyJoined')).toHaveLength(1);
    await c.openMain(c.list.items[0]!);
    await vi.waitFor(() => expect(queries('api/activity/getMyJoined')).toHaveLength(2));
    expect(openVoucher).toHaveBeenCalledWith(9101);
    // Client id 0 stands for no login. The count stays at 2 because the controller stops before
    // any request and shows the general failure text instead.
    const signedOut = new MyJoinedController({ ...defaultMyJoinedDeps(), readClientId: async () => 0, toast, openVoucher, openDetail: vi.fn(), previewPicture: vi.fn() });
    await signedOut.list.start();
    expect([queries('api/activity/getMyJoined').length, toast.mock.calls.at(-1)]).toEqual([2, ['操作失敗, 請重試']]);
  });
});

describe('the payment voucher page', () => {
  // Hands back `deps` along with the controller so a test can change a mock's answer for a single
  // call. `pickPayTime` returns the initial position, as if the user confirmed without turning a
  // wheel.
  function voucherPage(overrides: Partial<PaymentVoucherDeps> = {}) {
    const deps: PaymentVoucherDeps = {
      ...defaultVoucherDeps(),
      now: () => new Date(2026, 11, 31, 9, 5),
      pickPayTime: vi.fn(async (_dates, initial) => initial),
      pickPhoto: (onPicked) => onPicked('blob:voucher'),
      upload: vi.fn(async () => ({ result: true as const, data: ['/img/7/v.png'] })),
      toast: vi.fn(),
      close: vi.fn(),
      ...overrides,
    };
    const c = new PaymentVoucherController(9101, deps);
    c.onReady();
    return { c, deps };
  }

  it('starts the wheels at today and the current hour and minute each time; a cancel keeps the earlier time', async () => {
    const { c, deps } = voucherPage();
    await c.choosePayTime();
    // The three numbers are date index, hour and minute. Index 0 is today, so [0, 9, 5] becomes
    // 2026-12-31 09:05, with hour and minute padded to two digits.
    expect(deps.pickPayTime).toHaveBeenLastCalledWith(c.dates, [0, 9, 5]);
    expect(c.payTime).toBe('2026-12-31 09:05');
    // The dates run backwards from today: index 2 is two days before 31 December, hence the 29th.
    vi.mocked(deps.pickPayTime).mockResolvedValueOnce([2, 23, 0]);
    await c.choosePayTime();
    expect(c.payTime).toBe('2026-12-29 23:00');
    vi.mocked(deps.pickPayTime).mockResolvedValueOnce(undefined);
    await c.choosePayTime();
    // The wheels open at the present moment again, not at the [2, 23, 0] chosen before, and
    // undefined from the picker leaves the stored time alone.
    expect(deps.pickPayTime).toHaveBeenLastCalledWith(c.dates, [0, 9, 5]);
    expect(c.payTime).toBe('2026-12-29 23:00');
  });

  it('checks the time before the picture, holds an uploaded picture, clears it after a failed upload, and reports sending as not open', async () => {
    const { c, deps } = voucherPage();
    c.pickPicture();
    await vi.waitFor(() => expect(c.voucherPicture).toEqual({ file: 'blob:voucher', url: '/img/7/v.png' }));
    expect(deps.upload).toHaveBeenCalledWith(7, ['blob:voucher']);
    // The picture is there and the time is not, so this shows the time being asked for.
    await c.submit();
    expect(deps.toast).toHaveBeenLastCalledWith('请选择付款时间日期');
    await c.choosePayTime();
    // Now both are set, so the call reaches the default `submit`, which refuses; the page stays
    // open with its message.
    await c.submit();
    expect(deps.toast).toHaveBeenLastCalledWith('凭证提交暂未开放');
    expect(deps.close).not.toHaveBeenCalled();
    // A successful answer with an empty list counts as a failed upload and also removes the
    // earlier picture. The time is still set, so the next submit complains about the picture.
    vi.mocked(deps.upload).mockResolvedValueOnce({ result: true, data: [] });
    c.pickPicture();
    await vi.waitFor(() => expect(c.voucherPicture).toBeUndefined());
    await c.submit();
    expect(deps.toast).toHaveBeenLastCalledWith('选择上传凭证图片');
  });

  it('closes with true once a submission is taken', async () => {
    const { c, deps } = voucherPage({ submit: async () => ({ result: true, data: undefined }) });
    await c.choosePayTime();
    c.pickPicture();
    await vi.waitFor(() => expect(c.voucherPicture).toBeDefined());
    await c.submit();
    // This true is the value the registrations list waits for before it refreshes.
    expect(deps.close).toHaveBeenCalledWith(true);
  });
});

describe('the activity page', () => {
  // The clock is the real one, unlike in the other groups. `openUrl` declares its parameter so
  // that its recorded calls are typed.
  const page = (fetch: ActivityDetailDeps['fetch']) => {
    const deps = { fetch, now: () => new Date(), toast: vi.fn(), close: vi.fn(), openUrl: vi.fn(async (_url: string) => true) };
    return { c: new ActivityDetailController(8001, deps), deps };
  };

  // Two ways to end up without an activity: a refusal brings its own message, while a success
  // without data gets the page's fixed text.
  it.each([
    { name: 'a refusal shows its message', fetch: async () => ({ result: false as const, data: '活動不存在' }), toast: '活動不存在' },
    { name: 'an empty answer', fetch: async () => ({ result: true as const, data: undefined }), toast: '获取详情失败' },
  ])('$name and closes a second later', async ({ fetch, toast }) => {
    vi.useFakeTimers();
    try {
      const { c, deps } = page(fetch);
      await c.onReady();
      expect(deps.toast).toHaveBeenCalledWith(toast);
      expect(deps.close).not.toHaveBeenCalled();
      // `onReady` has already resolved by now; the close hangs on a timer of one second, which
      // leaves the toast time to be read.
      vi.advanceTimersByTime(1000);
      expect(deps.close).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the stand-in activity and opens only its web attachment', async () => {
    const { c, deps } = page(fetchActivityDetail);
    await c.onReady();
    expect([c.detail?.entryfee, c.detail?.isfree, c.detail?.listattach.length, c.stateText]).toEqual([100, false, 2, '已结束']);
    // Both attachments are tried, yet one address reaches `openUrl`, and the others are dropped
    // without a toast. Nothing is awaited, so `openUrl` has to be called before the first await
    // inside these methods.
    for (const a of c.detail!.listattach) c.openAttachment(a);
    c.openLink('javascript:alert(1)');
    expect(deps.openUrl.mock.calls).toEqual([['https://www.tovu-clinic.example/activity/8001/programme.pdf']]);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('a web address the system fails to open says so', async () => {
    const { c, deps } = page(fetchActivityDetail);
    // False means the system could not open the address. Only then is there a toast, unlike for a
    // link the controller itself turns down.
    deps.openUrl.mockResolvedValue(false);
    await c.openLink('https://www.tovu-clinic.example/a.pdf');
    expect(deps.toast.mock.calls).toEqual([['操作失敗, 請重試']]);
  });
});
