/*
 * Drives the ask form's controller through fake dependencies that record toasts, sent bodies,
 * photo callbacks and an ordered list of events. Most cases fill the form, submit it and compare
 * these records, so both the content and the order of effects are checked. Slow sends and uploads
 * are held open by promises that the test settles by hand, which lets it act while a request is
 * still on its way. One case uses the real dependencies with the shared navigator, to check which
 * route is closed after a send.
 */
import { describe, expect, it, vi } from 'vitest';
import { fail, ok, type ApiResult } from '../core/api/result';
import type { JsonValue } from '../models/schema';
import { harness } from '../test/harness';
import { AddQuestionController, askFormDeps, submitFault, SUBMITTED, type AddQuestionDeps, type AskForm } from './AddQuestionController';

type Upload = (category: number, paths: readonly string[]) => Promise<ApiResult<string[]>>;

/**
 * A reply function wins over a fixed send answer; with neither, the send succeeds with null. The
 * photo sheet is only recorded: nothing is picked until a test calls the stored callback.
 */
function makeForm(options: { send?: ApiResult<unknown>; reply?: () => Promise<ApiResult<unknown>>; upload?: Upload } = {}) {
  const toasts: { text: string; position?: number; seconds?: number }[] = [];
  const sent: Record<string, JsonValue>[] = [];
  const picked: ((path: string) => void)[] = [];
  const events: string[] = [];
  const deps: AddQuestionDeps = {
    send: async (form) => {
      sent.push(form);
      return options.reply ? options.reply() : (options.send ?? ok(null));
    },
    clientId: async () => 1003,
    toast: (text, o) => void toasts.push({ text, ...o }),
    loading: (text) => {
      events.push(`loading ${text}`);
      return { close: () => void events.push('loaded') };
    },
    pickPhoto: (onPicked) => void picked.push(onPicked),
    afterSent: () => void events.push('reopened'),
    upload: options.upload ?? (async (_c, [path]) => ok([`/img/5/${path}`])),
  };
  const c = new AddQuestionController(deps);
  /** Picks a picture through the sheet and waits for its upload. */
  const addPicture = async (path: string) => {
    c.addPicture();
    picked.at(-1)?.(path);
    // The add is not awaited by the controller, so a zero timer lets the upload's promise steps
    // finish first. An upload that stays open is still uploading after this.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { c, toasts, sent, picked, events, addPicture };
}

/**
 * Index 1 picks the second category, so code 5 is sent. The category is set first because the
 * order of these calls becomes the key order of the body, and the spaces around the texts are
 * there to be trimmed.
 */
const filled = (c: AddQuestionController, form: AskForm = {}) => {
  c.categories.push({ codeid: 3, codedesc: '內科' }, { codeid: 5, codedesc: '兒科' });
  c.chooseCategory(1);
  c.setValue('age', 35);
  c.setValue('gender', 2);
  c.setValue('title', '  失眠多夢 ');
  c.setValue('note', ' 晚上睡不好');
  for (const [key, value] of Object.entries(form)) c.setValue(key as keyof AskForm, value);
};

const complete: AskForm = { illnesscategoryid: 3, age: 30, gender: 1, title: '失眠', note: '睡不好' };

describe('the submit checks, in their order', () => {
  // Each row satisfies every check before the one it names, so a changed order shows up as a
  // different message. The title limit counts trimmed characters: 41 fail, while 40 between two
  // spaces, 42 in all, pass.
  it.each([
    { name: 'a picture still uploading comes first', form: {}, uploading: true, fault: '正在上传图片，请稍等' },
    { name: 'an empty form asks for the category', form: {}, uploading: false, fault: '请选择所属科别' },
    { name: 'then the age', form: { illnesscategoryid: 3 }, uploading: false, fault: '请选择年龄' },
    { name: 'then the sex', form: { illnesscategoryid: 3, age: 30 }, uploading: false, fault: '请选择性别' },
    { name: 'a title of spaces', form: { ...complete, title: '   ' }, uploading: false, fault: '请输入问题' },
    { name: 'a title of 41 characters', form: { ...complete, title: '問'.repeat(41) }, uploading: false, fault: '问题长度太长' },
    { name: 'a note of spaces', form: { ...complete, note: ' ' }, uploading: false, fault: '请输入症状感受' },
    { name: 'a title of 40 characters within spaces passes', form: { ...complete, title: ` ${'問'.repeat(40)} ` }, uploading: false, fault: undefined },
  ])('$name', ({ form, uploading, fault }) => expect(submitFault(form, uploading)).toBe(fault));
});

describe('the ask form', () => {
  it('an empty form shows the first fault in the centre and sends nothing', async () => {
    const { c, toasts, sent } = makeForm();
    await c.submitQuestion();
    expect(toasts).toEqual([{ text: '请选择所属科别', position: 1 }]);
    expect(sent).toEqual([]);
  });

  it('is complete once the category is chosen last', () => {
    const { c } = makeForm();
    c.setValue('age', 30);
    c.setValue('gender', 1);
    c.setValue('title', '失眠');
    c.setValue('note', '睡不好');
    expect(c.complete).toBe(false);
    c.categories.push({ codeid: 3 });
    c.chooseCategory(0);
    expect(c.complete).toBe(true);
    // The chosen entry has no description, which gives an empty text; undefined is kept for no
    // choice at all.
    expect(c.categoryText).toBe('');
  });

  it('sends the keys in the order they were set, trimmed, without "imageList" when there are no pictures', async () => {
    const { c, sent, events, toasts } = makeForm();
    filled(c);
    await c.submitQuestion();
    expect(sent).toEqual([{ illnesscategoryid: 5, age: 35, gender: 2, title: '失眠多夢', note: '晚上睡不好', createdby: 1003, ip: '' }]);
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(sent[0]!)).toEqual(['illnesscategoryid', 'age', 'gender', 'title', 'note', 'createdby', 'ip']);
    expect(events).toEqual(['loading 正在提交...', 'loaded', 'reopened']);
    expect(toasts).toEqual([{ text: SUBMITTED, position: 1, seconds: 3 }]);
  });

  it('sends the pictures newest first with imagetype 4', async () => {
    const { c, sent, addPicture } = makeForm();
    filled(c);
    await addPicture('a.png');
    await addPicture('b.png');
    await c.submitQuestion();
    expect(sent[0]!.imageList).toEqual([
      { image: '/img/5/b.png', imagetype: 4 },
      { image: '/img/5/a.png', imagetype: 4 },
    ]);
  });

  it('a refused question keeps the form and shows the message for 3 s', async () => {
    const { c, toasts, events } = makeForm({ send: fail('每日最多提問 3 次') });
    filled(c);
    await c.submitQuestion();
    // Without 'reopened' the form's page stays open for another try.
    expect(events).toEqual(['loading 正在提交...', 'loaded']);
    expect(toasts).toEqual([{ text: '每日最多提問 3 次', position: 1, seconds: 3 }]);
    // Trimming is done on the body being sent, so the user's own text keeps its spaces.
    expect(c.form.title).toBe('  失眠多夢 ');
  });
});

describe('a question on its way', () => {
  it('is sent once for a double tap, and a page gone meanwhile is not closed again', async () => {
    const answers: ((r: ApiResult<unknown>) => void)[] = [];
    const { c, sent, events, toasts } = makeForm({ reply: () => new Promise((resolve) => void answers.push(resolve)) });
    filled(c);
    // The first call sets its sending flag before its first await, so the second returns at once.
    const taps = [c.submitQuestion(), c.submitQuestion()];
    // The send starts only after the client id has been read. Without this wait there would be no
    // stored answer to release below, and the taps would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A push led home while the question was on its way: the question home is gone.
    c.close();
    for (const answer of answers) answer(ok(null));
    await Promise.all(taps);
    expect(sent).toHaveLength(1);
    // The loading dialog still closes and the toast still shows, but 'reopened' is missing because
    // the controller was closed before the answer came.
    expect(events).toEqual(['loading 正在提交...', 'loaded']);
    expect(toasts).toEqual([{ text: SUBMITTED, position: 1, seconds: 3 }]);
  });

  it('after the send closes its own question home, not a page opened over it meanwhile', async () => {
    const { nav } = harness;
    void nav.push('/home');
    void nav.push('/question', { pageIndex: 0, askid: null });
    // The route object itself is kept, since it can be removed from anywhere in the stack; a pop
    // would take the booking page on top.
    const home = nav.routes.at(-1)!;
    // A push opened a page over the form while the question was on its way.
    void nav.push('/home/booking');
    askFormDeps(home).afterSent();
    expect(nav.routes.map((r) => [r.name, r.args])).toEqual([
      ['/home', undefined],
      ['/home/booking', undefined],
      ['/question', { pageIndex: 1, askid: null }],
    ]);
  });
});

describe('the pictures of the ask form', () => {
  it('a sixth picture takes the place of the oldest', async () => {
    const { c, addPicture } = makeForm();
    for (const name of ['1', '2', '3', '4', '5', '6']) await addPicture(`${name}.png`);
    // With a limit of 5, adding 6.png drops 1.png from the end of the newest-first list.
    expect(c.photos.items.map((p) => p.localFile)).toEqual(['6.png', '5.png', '4.png', '3.png', '2.png']);
  });

  it('while one uploads, a tile or the submit says to wait and opens nothing', async () => {
    let finish: (r: ApiResult<string[]>) => void = () => undefined;
    // The upload stays open until finish is called, so the form counts as uploading for both
    // attempts below.
    const { c, toasts, picked, sent } = makeForm({ upload: () => new Promise((resolve) => (finish = resolve)) });
    filled(c);
    c.addPicture();
    picked[0]!('a.png');
    await new Promise((resolve) => setTimeout(resolve, 0));
    c.addPicture();
    await c.submitQuestion();
    // Only the first tap reached the photo sheet; the second tap and the submit each left one of
    // the two toasts.
    expect(picked).toHaveLength(1);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([
      { text: '正在上传图片，请稍等', position: 1 },
      { text: '正在上传图片，请稍等', position: 1 },
    ]);
    // Settles the held upload so that no promise is left open after the test.
    finish(ok(['/img/5/a.png']));
  });

  it('a refused upload takes the picture out and says so at the bottom', async () => {
    const { c, toasts, addPicture } = makeForm({ upload: async () => fail('圖片保存失敗') });
    await addPicture('a.png');
    expect(c.photos.items).toEqual([]);
    // The form's own text is shown in place of the upload's message, at position 0 where the
    // submit toasts use 1.
    expect(toasts).toEqual([{ text: '图片上传失败，请重新上传', position: 0 }]);
  });

  it('an upload that ends after its picture was removed changes nothing', async () => {
    let finish: (r: ApiResult<string[]>) => void = () => undefined;
    const upload = vi.fn<Upload>(() => new Promise((resolve) => (finish = resolve)));
    const { c, picked, toasts } = makeForm({ upload });
    c.addPicture();
    picked[0]!('a.png');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Removal goes by the picture's own index field, not by its place in the list.
    c.photos.remove(c.photos.items[0]!.index);
    // Even a refusal, which otherwise takes the picture out with a toast, has to pass unnoticed
    // once the picture is gone.
    finish(fail('圖片保存失敗'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.photos.items).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
