/*
 * Loads the client's record, lets a verified client edit marital status, e-mail, district and
 * address, and sends the edits back. load takes the fetched record or, failing that, the stored
 * one, and any review state but 2 leads away to the real-name page. The edit methods work on the
 * controller's own fields and raise changed; save checks those fields, posts them and merges them
 * into clientRecord and the stored copy. load looks at closed after its requests and its wait,
 * since the page may be gone by then.
 */
import { Controller } from '../../core/controller';
import { readClientRecord, storeClientRecord, type ClientRecord } from '../../core/client-record';
import { readClientId, readPreference } from '../../core/preferences';
import { goToLogin } from '../../core/session';
import { asWritten, translate } from '../../l10n/translate';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import type { AreaEntry } from '../../models/area';
import { storeAvatarPhoto, uploadAvatar } from '../mine/avatar';
import { keepAreaPath } from '../realname/area-path';
import { isEmail } from '../realname/RealNameController';
import { maskIdentityNumber } from '../realname/id-number';
import type { MaritalOption } from '../realname/sheets';
import { fetchClientById } from '../../models/member-api';
import { fetchSingleArea, updateClientInfo } from '../../models/profile-api';

/** Shown as written, in the reader's script. */
export const PROFILE_MARITAL_OPTIONS: MaritalOption[] = [
  { name: '未提供', value: 0 },
  { name: '未婚', value: 1 },
  { name: '已婚', value: 2 },
  { name: '離異', value: 3 },
];

/** First-level district names by id. */
export const REGION_NAMES: Record<number, string> = { 1: '香港島', 23: '九龍', 48: '新界', 70: '離島' };

/**
 * What the controller needs from the screen, passed in so that tests can run it without one. Both
 * pickers answer undefined when nothing was chosen.
 */
export interface ProfileDeps {
  toast(text: string, seconds?: number): void;
  loading(text: string): { close(): void };
  choosePhoto(onPicked: (path: string) => void): void;
  pickMaritalStatus(options: MaritalOption[]): Promise<number | undefined>;
  pickArea(): Promise<AreaEntry[] | undefined>;
  /** Opens the real-name page over this one. */
  openRealName(alreadySubmitted: boolean): void;
  showApproved(): void;
  wait(ms: number): Promise<void>;
}

/** "个人中心": a verified client's details; a client not verified yet goes on to the real-name page. */
export class ProfileEditController extends Controller {
  clientRecord: ClientRecord | undefined;
  maritalStatus: number | undefined;
  maritalName = '';
  maskedIdNumber = '';
  areaNames: string[] = [];
  areaIds: number[] = [];
  email = '';
  address = '';
  /**
   * Makes the page show its save button. Edits only raise it; a successful save lowers it.
   */
  changed = false;
  /** The client is not verified: the real-name page takes over and this page shows no details. */
  handedToRealName = false;

  constructor(
    private readonly openedFromPush: boolean,
    private readonly deps: ProfileDeps,
  ) {
    super();
  }

  override onReady = (): Promise<void> => this.load();

  load = async (): Promise<void> => {
    const result = await fetchClientById(await readClientId(0));
    if (this.closed) return;
    let record: ClientRecord;
    if (result.result) {
      record = result.data;
      if (record.clientid !== undefined) await storeClientRecord(record);
      this.maskedIdNumber = maskIdentityNumber(record.clientidcard);
    } else {
      // The request failed, so the record kept under "user-info" stands in. Without a readable one
      // there is nothing to show, and the client is sent to log in.
      const text = await readPreference('user-info');
      if (typeof text !== 'string') {
        goToLogin();
        return;
      }
      try {
        record = readClientRecord(JSON.parse(text));
      } catch {
        goToLogin();
        return;
      }
    }
    this.clientRecord = record;
    if (record.review !== 2) {
      // Set before the first update(), so the page goes from its spinner straight to the handover
      // and never draws the details.
      this.handedToRealName = true;
      this.update();
      this.deps.openRealName(record.review === 1);
      return;
    }
    this.maritalStatus = record.maritalstatus;
    const option = PROFILE_MARITAL_OPTIONS.find((o) => o.value === record.maritalstatus);
    if (option) this.maritalName = option.name;
    this.email = record.clientemail ?? '';
    this.address = record.clientaddress ?? '';
    this.update();
    const level1 = record.arealevel1id;
    const level2 = record.arealevel2id;
    // Only a first level listed in REGION_NAMES is looked up: 23 gives 九龍 and asks for the
    // district's name, 2 is skipped. The area then stays empty, and save refuses until one is
    // chosen.
    if (level1 !== undefined && REGION_NAMES[level1] !== undefined && level2 !== undefined) {
      const area = await fetchSingleArea(level1, level2);
      if (area.result && area.data.codedesc !== undefined && !this.closed) {
        this.areaIds = [level1, level2];
        this.areaNames = [asWritten(REGION_NAMES[level1]!), area.data.codedesc];
        this.update();
      }
    }
    if (this.openedFromPush) {
      await this.deps.wait(599);
      if (!this.closed) this.deps.showApproved();
    }
  };

  editEmail = (text: string): void => {
    this.email = text;
    // Compared without outer spaces, so adding a trailing space alone does not count as a change.
    if (text.trim() !== (this.clientRecord?.clientemail ?? '')) this.changed = true;
    this.update();
  };

  editAddress = (text: string): void => {
    this.address = text;
    if (text.trim() !== (this.clientRecord?.clientaddress ?? '')) this.changed = true;
    this.update();
  };

  chooseMaritalStatus = async (): Promise<void> => {
    const value = await this.deps.pickMaritalStatus(PROFILE_MARITAL_OPTIONS.map((o) => ({ ...o, name: asWritten(o.name) })));
    if (value === undefined) return;
    this.maritalStatus = value;
    this.maritalName = asWritten(PROFILE_MARITAL_OPTIONS.find((o) => o.value === value)?.name ?? '');
    if (value !== this.clientRecord?.maritalstatus) this.changed = true;
    this.update();
  };

  chooseArea = async (): Promise<void> => {
    // A dismissed picker or a path of fewer than two levels leaves the form as it was. Otherwise
    // the names and ids are already in this controller when the call returns.
    if (!keepAreaPath(this, await this.deps.pickArea())) return;
    if (this.areaIds[0] !== this.clientRecord?.arealevel1id || this.areaIds[1] !== this.clientRecord?.arealevel2id) this.changed = true;
    this.update();
  };

  save = async (): Promise<void> => {
    hideKeyboard();
    const record = this.clientRecord;
    if (!record) return;
    const email = this.email.trim();
    const address = this.address.trim();
    if (!isEmail(email)) return this.deps.toast(asWritten('郵箱輸入不正確'), 3);
    if (this.areaIds.length < 2) return this.deps.toast(asWritten('請選擇地區'), 3);
    // Just the editable fields, trimmed. clientid is added for the request only, and district
    // levels below the second are not sent.
    const changes: ClientRecord = {
      clientaddress: address,
      clientemail: email,
      maritalstatus: this.maritalStatus,
      arealevel1id: this.areaIds[0],
      arealevel2id: this.areaIds[1],
    };
    const loading = this.deps.loading('正在提交...');
    const result = await updateClientInfo({ clientid: record.clientid, ...changes });
    loading.close();
    if (!result.result) return this.deps.toast(result.data, 3);
    this.deps.toast(translate('个人信息已修改成功'));
    this.changed = false;
    // changes comes last so that it wins, while fields this page does not edit, such as the
    // identity number, survive from the old record.
    this.clientRecord = { ...record, ...changes };
    this.update();
    await storeClientRecord(this.clientRecord);
  };

  changeAvatar = (): void => this.deps.choosePhoto((path) => void this.saveAvatar(path));

  /** A failed upload closes the waiting dialog and says so; the page stays. */
  saveAvatar = async (path: string): Promise<void> => {
    const photo = await uploadAvatar(path, this.deps);
    // No photo came back, so the record and the stored avatar keep their old values.
    if (photo === undefined) return;
    this.clientRecord = { ...this.clientRecord, photo };
    this.update();
    await storeAvatarPhoto(photo, 'Profile');
  };
}
