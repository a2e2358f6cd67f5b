/*
 * Drives the scan page's controller without a camera or a real page around it. In member mode a
 * scan closes the page with a text; in clinic mode it sends an arrival request and shows a toast
 * while the page stays open. Each test opens its own page through openPage, feeds it codes, and
 * reads the results from recorded closings, toasts, beeps and the requests the mock back end
 * received. The later groups cover camera permission, pausing with the app, and the reading of
 * route arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../../../mock/scenario';
import { harness } from '../../test/harness';
import { setNativeAnswers } from '../../platform/native-host';
import { deliverScanResult, startCameraLessScanner } from '../../platform/scanner';
import { makeUserQrCodec } from '../qr/qr-cipher';
import { encodeUserQrPayload } from '../qr/user-qr';
import { setSoundPlayerFactory } from './beep';
import { readScanPageArgs, ScanController, type ScanPageDeps } from './ScanController';

const toasts: string[] = [];
// vitest lifts this call above the imports. That works because the factory touches toasts only
// inside functions that run later, once the array exists. Both kinds of toast land in one list, so
// the tests do not tell them apart.
vi.mock('../toast', () => ({ showPlainToast: (text: string) => toasts.push(text), showToast: (text: string) => toasts.push(text) }));

const beeps: string[] = [];
beforeEach(() => {
  // The arrays are emptied in place, since the toast mock and the sound player hold on to these
  // same objects.
  toasts.length = 0;
  beeps.length = 0;
  // Setting the factory before each test also replaces the failing player that one test below
  // installs.
  setSoundPlayerFactory(() => ({ stop: () => undefined, play: async (url) => void beeps.push(url), onCompleted: () => undefined }));
});

/**
 * Opens a page with harmless defaults, which deps can override one by one because it is spread
 * last. The repeat window is cut to 80 ms, so a wait of 120 ms is enough to get past it.
 */
function openPage(args: { manageCameraLifecycle: boolean; clinicId?: number }, deps: Partial<ScanPageDeps> = {}) {
  // Closing without a result adds an undefined entry, so [undefined] means closed once and []
  // means still open.
  const closed: (string | undefined)[] = [];
  const asked: string[][] = [];
  const controller = new ScanController(
    { manageCameraLifecycle: args.manageCameraLifecycle, clinicId: args.clinicId },
    {
      closePage: (result) => closed.push(result),
      // Records the labels of the permissions asked for, then answers false through the comma
      // expression.
      askPermission: async (items) => (asked.push(items.map((i) => i.label)), false),
      reducedFeatureMode: async () => false,
      explainCameraPermission: async () => false,
      nextFrame: async () => undefined,
      repeatWindowMs: 80,
      ...deps,
    },
  );
  // Results given to deliverScanResult reach the controller through this scanner, while the clinic
  // tests call onBarcode themselves so that they can await it.
  controller.attachScanner(startCameraLessScanner());
  return { controller, closed, asked };
}

/**
 * The ending matches both arrival roads, api/register and api/ehrss, and the order of sending is
 * kept.
 */
const arrivals = () =>
  standIn.requests.filter((r) => r.path.endsWith('confirmArrival')).map((r) => ({ path: r.path, body: JSON.parse(r.body) as unknown }));
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('member mode', () => {
  const payloadWithMember = encodeUserQrPayload({ clientId: 1001, memberNo: 'M20240001' });
  const payloadWithout = encodeUserQrPayload({ clientId: 1001 });
  // A text memberNo wins, whether it comes from an app payload or plain JSON. Otherwise the whole
  // trimmed text is returned, so the number 77 is not turned into "77".
  it.each([
    { name: 'a "CL" card number as it is', text: 'CL123456', expected: 'CL123456' },
    { name: 'a "CL" number with more after it', text: 'CL123456-07', expected: 'CL123456-07' },
    { name: 'five digits after "CL" as raw text', text: 'CL12345', expected: 'CL12345' },
    { name: 'lower-case "cl" as raw text', text: 'cl123456', expected: 'cl123456' },
    { name: 'the member number of an app payload', text: payloadWithMember, expected: 'M20240001' },
    { name: 'a payload without a member number as the whole text', text: payloadWithout, expected: payloadWithout },
    { name: 'a plain JSON object with a text memberNo', text: '{"memberNo":"M77"}', expected: 'M77' },
    { name: 'a numeric memberNo as the whole text', text: '{"memberNo":77}', expected: '{"memberNo":77}' },
    { name: 'other text, trimmed', text: '  https://tovu.example/x  ', expected: 'https://tovu.example/x' },
  ])('returns $name', async ({ text, expected }) => {
    const { closed } = openPage({ manageCameraLifecycle: false });
    deliverScanResult(text);
    // The page has its result by now, so a second code must neither close it again nor beep again.
    deliverScanResult('CL999999');
    expect(closed).toEqual([expected]);
    expect(beeps).toHaveLength(1);
  });

  it('ignores an empty result and waits for the next', async () => {
    const { closed } = openPage({ manageCameraLifecycle: false });
    deliverScanResult('   ');
    deliverScanResult(undefined);
    // Blank and missing results both leave the page open.
    expect(closed).toEqual([]);
  });
});

describe('clinic mode arrivals', () => {
  const patient = encodeUserQrPayload({ clientId: 1001 });

  it('confirms once, then ignores the same code for the page\'s life', async () => {
    const { controller } = openPage({ manageCameraLifecycle: true, clinicId: 11 });
    await controller.onBarcode(patient);
    await controller.onBarcode(patient);
    await new Promise((r) => setTimeout(r, 120));
    // The second scan falls inside the 80 ms window, but this one comes after it. It is turned
    // away because the code has already been processed.
    await controller.onBarcode(patient);
    expect(arrivals()).toEqual([{ path: 'api/register/confirmArrival', body: { patientId: 1001, clinicId: 11 } }]);
    expect(toasts).toEqual(['确认签到成功']);
    controller.close();
  });

  it('sends one request for a code scanned twice at once', async () => {
    const { controller } = openPage({ manageCameraLifecycle: true, clinicId: 11 });
    // Both calls start before either has an answer, so the code has to be claimed before the
    // request returns, not after.
    await Promise.all([controller.onBarcode(patient), controller.onBarcode(patient)]);
    expect(arrivals()).toHaveLength(1);
    controller.close();
  });

  it('keeps a code processed even when "data" was not true', async () => {
    const first = openPage({ manageCameraLifecycle: true, clinicId: 11 });
    await first.controller.onBarcode(patient);
    first.controller.close();
    // A new controller does not remember the first page's codes, so the same patient is sent
    // again, and this time the answer brings the failure toast.
    const { controller } = openPage({ manageCameraLifecycle: true, clinicId: 11 });
    await controller.onBarcode(patient);
    await new Promise((r) => setTimeout(r, 120));
    await controller.onBarcode(patient);
    expect(toasts).toEqual(['确认签到成功', '确认签到失败']);
    // One request came from each page. The last scan came after the window and still sent nothing,
    // so an answered request counts as processed even when it did not confirm.
    expect(arrivals()).toHaveLength(2);
    controller.close();
  });

  it('lets a failed code be tried again once its window has passed', async () => {
    const { controller } = openPage({ manageCameraLifecycle: true, clinicId: 11 });
    const stranger = encodeUserQrPayload({ clientId: 4242 });
    await controller.onBarcode(stranger);
    await controller.onBarcode(stranger);
    await new Promise((r) => setTimeout(r, 120));
    await controller.onBarcode(stranger);
    expect(toasts).toEqual(['未找到該用戶的預約', '未找到該用戶的預約']);
    // Three scans make two requests: the second is inside the window and dropped, the third comes
    // 120 ms later and is sent. Unlike an answer without confirmation, an error leaves the code
    // open to another try.
    expect(arrivals()).toHaveLength(2);
    controller.close();
  });

  // The digits "1002" are sent as the number 1002, and an eHealth token goes down its own road
  // with a token in place of a patient id.
  it.each([
    { name: 'a client id given as a text of digits', text: '{"clientId":"1002"}', sent: [{ path: 'api/register/confirmArrival', body: { patientId: 1002, clinicId: 12 } }] },
    { name: 'an eHealth token', text: 'otq={"qrCodeStr":"EHR-DEMO-7788"}', sent: [{ path: 'api/ehrss/confirmArrival', body: { token: 'EHR-DEMO-7788', clinicId: 12 } }] },
    { name: 'an otq text without a token: nothing, no toast', text: 'otq={qrCodeStr}', sent: [] },
  ])('$name', async ({ text, sent }) => {
    const { controller } = openPage({ manageCameraLifecycle: true, clinicId: 12 });
    await controller.onBarcode(text);
    expect(arrivals()).toEqual(sent);
    controller.close();
  });

  it('sends only the patient road for a code with a client id and a token', async () => {
    const { controller } = openPage({ manageCameraLifecycle: true, clinicId: 12 });
    // Calling the method directly allows a client id and a token together. The client id takes
    // precedence, and the token road is not used as well.
    await controller.confirmArrival(12, 1003, 'x', 'EHR-DEMO-7788');
    expect(arrivals().map((a) => a.path)).toEqual(['api/register/confirmArrival']);
    controller.close();
  });

  // Each row must end in one toast and no request. A good code is refused too when the page has no
  // clinic, and 10.5 is a number but not a whole one.
  it.each([
    { name: 'without a clinic, a good code', clinicId: undefined, text: patient },
    { name: 'plain text', clinicId: 11, text: 'hello' },
    { name: 'a payload of another key', clinicId: 11, text: makeUserQrCodec('AnotherKey123456').encode({ clientId: 1001 }) },
    { name: 'a fractional client id', clinicId: 11, text: '{"clientId":10.5}' },
  ])('shows "无效二维码" for $name', async ({ clinicId, text }) => {
    const { controller } = openPage({ manageCameraLifecycle: true, clinicId });
    await controller.onBarcode(text);
    expect(toasts).toEqual(['无效二维码']);
    expect(arrivals()).toEqual([]);
    controller.close();
  });

  it('shows the fallback message when the connection drops', async () => {
    // With the connection refused there is no server message to show, so the toast must come from
    // the app itself.
    standIn.scenario = 'refused';
    const { controller } = openPage({ manageCameraLifecycle: true, clinicId: 11 });
    await controller.onBarcode(patient);
    expect(toasts).toEqual(['操作失敗, 請重試']);
    controller.close();
  });

  it('still handles the scan when the beep fails, and the next beep gets a new player', async () => {
    let made = 0;
    setSoundPlayerFactory(() => {
      made += 1;
      return { stop: () => undefined, play: () => Promise.reject(new Error('no audio')), onCompleted: () => undefined };
    });
    const { controller } = openPage({ manageCameraLifecycle: true, clinicId: 11 });
    await controller.onBarcode(patient);
    // A different patient, so that this scan is not dropped as a repeat and reaches a second beep.
    await controller.onBarcode(encodeUserQrPayload({ clientId: 1002 }));
    // The failed playback may be logged after onBarcode has returned, so the test gives it time.
    await settle();
    expect(arrivals()).toHaveLength(2);
    // A count of two shows that a player whose playback failed is not used again.
    expect(made).toBe(2);
    expect(harness.logs.filter((l) => l.startsWith('播放音效出错: '))).toHaveLength(2);
    controller.close();
  });
});

describe('camera permission', () => {
  it('shows the camera once the host grants it', async () => {
    const { controller, closed } = openPage({ manageCameraLifecycle: false });
    await controller.onReady();
    expect(controller.cameraReady).toBe(true);
    expect(closed).toEqual([]);
  });

  it('explains a refusal and closes the page without a result', async () => {
    // An answer of 0 is a refusal here, and the test further down grants with 1.
    setNativeAnswers({ requestPermission: () => 0 });
    const { controller, closed, asked } = openPage({ manageCameraLifecycle: false });
    await controller.onReady();
    expect(controller.cameraReady).toBe(false);
    expect(asked).toEqual([['拍照', '手机存儲']]);
    // Closed once and without a result, after the explanation was declined.
    expect(closed).toEqual([undefined]);
  });

  describe('the explanation before the system is asked', () => {
    // In the full mode row go is false, so the page would close if the explanation were wrongly
    // shown.
    it.each([
      { name: 'reduced mode, "确认": explained, then the system asked', reduced: true, go: true, explained: 1, asked: 1, closed: [], ready: true },
      { name: 'reduced mode, "取消": the system never asked, the page left', reduced: true, go: false, explained: 1, asked: 0, closed: [undefined], ready: false },
      { name: 'full mode: the system asked without an explanation', reduced: false, go: false, explained: 0, asked: 1, closed: [], ready: true },
    ])('$name', async ({ name: _name, reduced, go, ...expected }) => {
      // With name, reduced and go taken out, what is left of the row has exactly the shape
      // compared at the end.
      const counts = { explained: 0, asked: 0 };
      // Counts the question to the system, then grants it.
      setNativeAnswers({ requestPermission: () => (counts.asked++, 1) });
      const { controller, closed } = openPage(
        { manageCameraLifecycle: false },
        { reducedFeatureMode: async () => reduced, explainCameraPermission: async () => (counts.explained++, go) },
      );
      await controller.onReady();
      expect({ ...counts, closed, ready: controller.cameraReady }).toEqual(expected);
    });
  });

  it('keeps the page open when the camera view reports a refusal', async () => {
    const { controller, closed, asked } = openPage({ manageCameraLifecycle: false });
    // A refusal reported by the view asks for the camera alone and leaves the page open even
    // though askPermission answers false, unlike the refusal in onReady.
    await controller.onPermissionSet(false);
    expect(asked).toEqual([['相机']]);
    expect(closed).toEqual([]);
  });
});

describe('app lifecycle in clinic mode', () => {
  it('pauses at once and resumes after a frame', async () => {
    const calls: string[] = [];
    const { controller } = openPage({ manageCameraLifecycle: true, clinicId: 11 });
    // Takes the place of the scanner that openPage attached, with pause and resume recording their
    // order.
    controller.attachScanner({ ...startCameraLessScanner(), pause: async () => void calls.push('pause'), resume: async () => void calls.push('resume') });
    await controller.onReady();
    await controller.onLifecycle('paused');
    // nextFrame resolves at once in these tests, so awaiting this call covers the wait for the
    // frame and the resume.
    await controller.onLifecycle('resumed');
    expect(calls).toEqual(['pause', 'resume']);
    controller.close();
    // A resume that arrives after the page has closed must not start the camera again.
    await controller.onLifecycle('resumed');
    expect(calls).toEqual(['pause', 'resume']);
  });
});

describe('route arguments', () => {
  // The two fields are read independently: a wrong type falls back to false or undefined for that
  // field and leaves the other as it is. Clinic mode needs the boolean true, and the clinic id
  // must be a number.
  it.each([
    { name: 'none', args: undefined, expected: { manageCameraLifecycle: false, clinicId: undefined } },
    { name: 'clinic mode with a clinic', args: { manageCameraLifecycle: true, clinicId: 11 }, expected: { manageCameraLifecycle: true, clinicId: 11 } },
    { name: 'a truthy text is not clinic mode', args: { manageCameraLifecycle: 'true', clinicId: 11 }, expected: { manageCameraLifecycle: false, clinicId: 11 } },
    { name: 'a clinic id as text is no clinic', args: { manageCameraLifecycle: true, clinicId: '11' }, expected: { manageCameraLifecycle: true, clinicId: undefined } },
    { name: 'a list', args: [true, 11], expected: { manageCameraLifecycle: false, clinicId: undefined } },
  ])('$name', ({ args, expected }) => expect(readScanPageArgs(args)).toEqual(expected));
});
