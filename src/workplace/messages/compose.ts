/*
 * Holds the state behind a new message: one controller keeps the text and the receivers and sends
 * them, the other builds a choice of receivers clinic by clinic. The compose side gets a new
 * choice only as the result of `pickReceivers`, and the picker gives its own out only through
 * `close`. Both look at `closed` after their requests and leave their state alone once the page
 * has gone.
 */
import { Controller } from '../../core/controller';
import { readStoredClientRecord } from '../../core/client-record';
import { translate } from '../../l10n/translate';
import type { LoadingHandle } from '../../ui/dialogs';
import { fetchDoctorClinics, type DoctorClinic } from '../../models/doctor-clinics';
import { fetchClinicUsers, sendDoctorMessage } from './api';
import { viewerIdOf } from './DoctorMessagesController';
import type { ClinicUser } from './models';

export interface ComposeDeps {
  centreToast: (text: string, seconds: number) => void;
  loading: (text: string) => LoadingHandle;
  /** The receiver sheet, given the colleagues chosen so far; the new choice, or nothing when left. */
  pickReceivers: (chosen: readonly ClinicUser[]) => Promise<ClinicUser[] | undefined>;
  /**
   * `send` calls this with true after a success; a failure does not call it, so the page stays
   * open.
   */
  closePage: (sent: boolean) => void;
  hideKeyboard: () => void;
}

/** Each name once, in the order of the colleagues. */
export function distinctNames(users: readonly ClinicUser[]): string[] {
  const names: string[] = [];
  for (const user of users) {
    const name = user.username ?? '';
    // Compared by name, not by id: two accounts with one name show it once, though both stay among
    // the receivers.
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

/** A new message to colleagues of one or several clinics. */
export class DoctorMessageComposeController extends Controller {
  /**
   * Trimmed by `setText`, so a text of spaces is '' and `send` refuses it.
   */
  text = '';
  chosen: ClinicUser[] = [];
  /**
   * Derived from `chosen`; the two must change together.
   */
  names: string[] = [];

  constructor(private readonly deps: ComposeDeps) {
    super();
  }

  setText = (value: string): void => {
    this.text = value.trim();
    this.update();
  };

  chooseReceivers = async (): Promise<void> => {
    const picked = await this.deps.pickReceivers(this.chosen);
    // Undefined keeps the earlier choice, while an empty array passes this check and clears it.
    if (!picked || this.closed) return;
    this.chosen = picked;
    this.names = distinctNames(picked);
    this.update();
  };

  send = async (): Promise<void> => {
    this.deps.hideKeyboard();
    // Both checks return before the loading dialog opens, so there is nothing to close on these
    // paths.
    if (this.chosen.length === 0) return this.deps.centreToast(translate('请选择接收者'), 1);
    if (this.text === '') return this.deps.centreToast(translate('请输入消息内容'), 1);
    const loading = this.deps.loading(translate('正在发送消息...'));
    const record = await readStoredClientRecord();
    // The ids are joined as "2103,2102". This relies on each receiver having an id; the picker
    // below admits none without one.
    const result = await sendDoctorMessage({
      // 0: the receivers may work at different clinics.
      clinicId: 0,
      content: this.text,
      globalId: viewerIdOf(record?.doctorglobaluserid),
      toUserIds: this.chosen.map((u) => String(u.userid)).join(','),
    });
    // Closed before the `closed` check, so the dialog goes away even if the page was left
    // meanwhile.
    loading.close();
    if (this.closed) return;
    if (result.result) this.deps.closePage(true);
    else this.deps.centreToast(result.data, 1);
  };
}

export interface ReceiverPickerDeps {
  centreToast: (text: string, seconds: number) => void;
  close: (chosen?: ClinicUser[]) => void;
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The clinics of the practitioner on the left, the accounts of the clinic tapped on the right. */
export class ReceiverPickerController extends Controller {
  /** Nothing while loading. */
  clinics: DoctorClinic[] | undefined;
  /**
   * Also tells a waiting `selectClinic` whether a later tap has overtaken it.
   */
  selected: DoctorClinic | undefined;
  /** Nothing while the selected clinic's accounts load. */
  colleagues: ClinicUser[] | undefined = [];
  chosen: ClinicUser[] = [];
  /**
   * The ids of `chosen` in the same order; every change must touch both.
   */
  chosenIds: number[] = [];

  constructor(
    given: readonly ClinicUser[],
    private readonly deps: ReceiverPickerDeps,
  ) {
    super();
    for (const user of given) {
      // Ids 2102, 2102 give one receiver, the first.
      if (user.userid === undefined || this.chosenIds.includes(user.userid)) continue;
      this.chosenIds.push(user.userid);
      this.chosen.push(user);
    }
  }

  override onReady = (): Promise<void> => this.loadClinics();

  loadClinics = async (): Promise<void> => {
    const record = await readStoredClientRecord();
    const result = await fetchDoctorClinics(record?.doctorglobaluserid);
    if (this.closed) return;
    if (result.result) {
      this.clinics = result.data;
      this.update();
      return;
    }
    this.clinics = [];
    this.deps.centreToast(translate('获取诊所信息失败~'), 3);
    this.deps.close();
  };

  selectClinic = async (clinic: DoctorClinic): Promise<void> => {
    // Cleared before the update, so the former clinic's accounts never show under the new one.
    this.colleagues = undefined;
    this.selected = clinic;
    this.update();
    // Tapping another clinic during this pause ends the earlier call before it makes a request.
    await (this.deps.wait ?? pause)(500);
    if (this.closed || this.selected !== clinic) return;
    const result = await fetchClinicUsers(clinic.clinicid ?? -1);
    // Only the clinic tapped last shows its accounts.
    if (this.closed || this.selected !== clinic) return;
    // A failed load looks like a clinic without accounts; no toast is shown.
    this.colleagues = result.result ? result.data : [];
    this.update();
  };

  isChosen = (user: ClinicUser): boolean => user.userid !== undefined && this.chosenIds.includes(user.userid);

  toggleColleague = (user: ClinicUser): void => {
    const id = user.userid;
    if (id === undefined) return;
    if (this.chosenIds.includes(id)) {
      // Removed by id, since the chosen object may come from another clinic's list.
      this.chosen = this.chosen.filter((u) => u.userid !== id);
      this.chosenIds = this.chosenIds.filter((n) => n !== id);
    } else {
      this.chosen = [...this.chosen, user];
      this.chosenIds = [...this.chosenIds, id];
    }
    this.update();
  };

  /**
   * An empty choice is still passed as an array, which clears the receivers, unlike `cancel`,
   * which keeps them.
   */
  confirm = (): void => this.deps.close(this.chosen);
  cancel = (): void => this.deps.close();
}
