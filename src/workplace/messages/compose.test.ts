import { afterEach, describe, expect, it } from 'vitest';
import { standIn } from '../../../mock/scenario';
import { writeStringPreference } from '../../core/preferences';
import { seedLogin } from '../../test/harness';
import { DoctorMessageComposeController, ReceiverPickerController, distinctNames, type ComposeDeps } from './compose';
import type { ClinicUser } from './models';

/**
 * Query strings in the order received; an empty list shows that a refused `send` never reached the
 * back end.
 */
const sends = () => standIn.requests.filter((r) => r.path === 'api/docmsg/sendDocMsg').map((r) => r.query);
const user = (userid: number, username: string): ClinicUser => ({ userid, username });

/**
 * `splice(0)` empties the list while handing its controllers over, so none is closed again after a
 * later test.
 */
const opened: { close(): void }[] = [];
afterEach(() => opened.splice(0).forEach((c) => c.close()));

/**
 * The default record's 501 is what a send carries as globalid. Passing a record without
 * `doctorglobaluserid` gives the -1 case.
 */
async function logInAsPractitioner(record: Record<string, unknown> = { clientid: 1002, clientname: '李嘉欣', doctorglobaluserid: 501 }) {
  await seedLogin({ loginName: '61234567', password: 'Doctor123', record });
  await writeStringPreference('token', 'demo-token-1002-1');
}

/** A compose page whose picker answers `picks` in turn. */
function compose(...picks: (ClinicUser[] | undefined)[]) {
  const seen = { toasts: [] as string[], closed: [] as boolean[], givenToPicker: [] as ClinicUser[][] };
  const deps: ComposeDeps = {
    centreToast: (text) => void seen.toasts.push(text),
    loading: () => ({ close: () => undefined }) as never,
    pickReceivers: async (chosen) => {
      // A copy, so that the record shows the choice as it was at the call.
      seen.givenToPicker.push([...chosen]);
      // An exhausted list also gives undefined, which the controller takes as a picker left
      // without a choice.
      return picks.shift();
    },
    closePage: (sent) => void seen.closed.push(sent),
    hideKeyboard: () => undefined,
  };
  const c = new DoctorMessageComposeController(deps);
  opened.push(c);
  return { c, seen };
}

describe('a practitioner writes to colleagues', () => {
  // The first case fails both checks, and its single toast shows that the receivers are checked
  // before the text.
  it.each([
    { name: 'no receiver comes first, even with no text', picked: undefined, text: '   ', toast: '请选择接收者' },
    { name: 'a text of spaces is no text', picked: [user(2102, '陳志強')], text: '   ', toast: '请输入消息内容' },
  ])('$name', async ({ picked, text, toast }) => {
    await logInAsPractitioner();
    const { c, seen } = compose(picked);
    await c.chooseReceivers();
    c.setText(text);
    await c.send();
    expect(seen.toasts).toEqual([toast]);
    expect(sends()).toEqual([]);
  });

  it('sends colleagues of two clinics in one request with clinic id 0, a shared name shown once', async () => {
    await logInAsPractitioner();
    // Ids 2102 and 2199 share a name, so three receivers give two names while all three ids are
    // still sent.
    const { c, seen } = compose([user(2103, '黃淑儀'), user(2102, '陳志強'), user(2199, '陳志強')]);
    await c.chooseReceivers();
    expect(c.names).toEqual(['黃淑儀', '陳志強']);
    c.setText('  今晚七點交更  ');
    await c.send();
    // The content has lost its outer spaces in `setText`, and the ids keep the order of the
    // choice, their commas encoded as %2C.
    expect(sends()).toEqual([`?clinicid=0&content=${encodeURIComponent('今晚七點交更')}&globalid=501&touserids=2103%2C2102%2C2199`]);
    // 2199 is no account of the stand-in: the refusal is shown and the page keeps its text and choices.
    expect(seen.toasts).toEqual(['查無接收者']);
    expect(seen.closed).toEqual([]);
    expect(c.chosen).toHaveLength(3);
  });

  it('closes with true after a send; a user without a practitioner id sends -1', async () => {
    await logInAsPractitioner({ clientid: 1002, clientname: '李嘉欣' });
    const { c, seen } = compose([user(2104, '張家明')]);
    await c.chooseReceivers();
    c.setText('收到');
    await c.send();
    expect(sends()).toEqual([`?clinicid=0&content=${encodeURIComponent('收到')}&globalid=-1&touserids=2104`]);
    expect(seen.toasts).toEqual(['您不是醫師']);

    // The same controller sends again without new input: the refusal kept text and receivers, and
    // `send` reads the stored record anew, so the changed login now counts.
    await logInAsPractitioner();
    await c.send();
    expect(seen.closed).toEqual([true]);
  });

  it('hands the picker the earlier choice and keeps it when the picker is left', async () => {
    const { c, seen } = compose([user(2102, '陳志強')], undefined);
    await c.chooseReceivers();
    await c.chooseReceivers();
    expect(seen.givenToPicker).toEqual([[], [user(2102, '陳志強')]]);
    expect(c.names).toEqual(['陳志強']);
  });

  it('names each once, an absent name as empty text', () => {
    expect(distinctNames([user(1, '甲'), { userid: 2 }, user(3, '甲'), { userid: 4 }])).toEqual(['甲', '']);
  });
});

function picker(given: ClinicUser[] = []) {
  const seen = { toasts: [] as string[], closed: [] as (ClinicUser[] | undefined)[] };
  // Each pause in `selectClinic` leaves its resolver here, so a test decides when the pause ends
  // instead of waiting 500 ms.
  const waits: (() => void)[] = [];
  const c = new ReceiverPickerController(given, {
    centreToast: (text, seconds) => void seen.toasts.push(`${seconds}:${text}`),
    close: (chosen) => void seen.closed.push(chosen),
    wait: () => new Promise<void>((resolve) => void waits.push(resolve)),
  });
  opened.push(c);
  /** Ends the oldest pause still running. */
  return { c, seen, release: () => waits.shift()?.() };
}

describe('the receiver picker', () => {
  it('keeps choices across clinics: the account shared by two clinics stays one receiver', async () => {
    await logInAsPractitioner();
    // The same account is given twice, as when two clinics list it; the constructor keeps the
    // first.
    const { c, seen, release } = picker([user(2102, '陳志強'), user(2102, '陳志強')]);
    expect(c.chosenIds).toEqual([2102]);
    await c.onReady();
    expect(c.clinics?.map((x) => x.clinicname)).toEqual(['杏苑中醫 旺角店', '杏苑中醫 灣仔店']);
    const [mongKok, wanChai] = c.clinics!;

    // Not awaited yet, because the call cannot finish before `release`. The accounts are already
    // undefined on the next line, as they are cleared before the first wait.
    const loading = c.selectClinic(mongKok!);
    expect(c.colleagues).toBeUndefined();
    release();
    await loading;
    expect(c.colleagues?.map((u) => u.username)).toEqual(['李嘉欣', '陳志強', '黃淑儀']);
    expect(c.colleagues?.filter(c.isChosen).map((u) => u.username)).toEqual(['陳志強']);
    c.toggleColleague(c.colleagues![2]!);

    const second = c.selectClinic(wanChai!);
    release();
    await second;
    // The account added at the first clinic shows as chosen in the second clinic's list, because
    // the match is by id.
    expect(c.colleagues?.filter(c.isChosen).map((u) => u.username)).toEqual(['黃淑儀']);
    // Index 1 adds 2104, then index 0 removes the account added at the first clinic. That leaves
    // 2102 and 2104, in the order they were chosen.
    c.toggleColleague(c.colleagues![1]!);
    c.toggleColleague(c.colleagues![0]!);
    c.confirm();
    expect(seen.closed).toEqual([[user(2102, '陳志強'), expect.objectContaining({ userid: 2104 })]]);
  });

  it('shows only the accounts of the clinic tapped last', async () => {
    await logInAsPractitioner();
    const { c, release } = picker();
    await c.onReady();
    const [mongKok, wanChai] = c.clinics!;
    // 旺角店's accounts are on their way when 灣仔店 is tapped.
    const first = c.selectClinic(mongKok!);
    // Ending the pause and yielding once lets the first call pass its check after the pause and
    // start its request. The second tap therefore lands during the request, which exercises the
    // check after it.
    release();
    await Promise.resolve();
    const second = c.selectClinic(wanChai!);
    release();
    await Promise.all([first, second]);
    expect(c.selected).toBe(wanChai);
    expect(c.colleagues?.map((u) => u.username)).toEqual(['黃淑儀', '張家明']);
  });

  it('closes with a toast when the clinics cannot be loaded, and cancels without a result', async () => {
    await logInAsPractitioner();
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'api/common/getClinicListByDocGlobalId';
    const { c, seen } = picker();
    await c.onReady();
    // An empty list, not undefined: the loading state is over even though the load failed.
    expect(c.clinics).toEqual([]);
    expect(seen).toEqual({ toasts: ['3:获取诊所信息失败~'], closed: [undefined] });
    // `cancel` reports through the same `close` as the failed load, again without a choice, hence
    // the second undefined.
    c.cancel();
    expect(seen.closed).toEqual([undefined, undefined]);
  });
});
