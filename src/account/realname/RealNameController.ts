/*
 * Leads a client through identity verification in three steps: the card picture with name and
 * number, the personal details, and the submission. recognise fills the name and number from the
 * picture, nextStep checks a step before moving on, and submit sends everything together with the
 * picture. underReview locks the form: once it is set, neither stepping back nor submitting does
 * anything. The controller also owns the shrunk copy of the card picture, and deletes it when
 * another picture replaces it, after a successful submission, or on closing.
 */
import { Controller } from '../../core/controller';
import { readClientRecord, type ClientRecord } from '../../core/client-record';
import { fireAppEvent, RealNameClosedEvent } from '../../core/events';
import { logLine } from '../../core/log';
import { readClientId, readPreference } from '../../core/preferences';
import { goToLogin } from '../../core/session';
import { asWritten, translate } from '../../l10n/translate';
import type { AreaEntry } from '../../models/area';
import { completeClientInfo } from './api';
import { keepAreaPath } from './area-path';
import { isValidIdentityNumber } from './id-number';
import { defaultOcrPlatform, recogniseIdCard, type OcrPlatform } from './id-card-ocr';
import type { MaritalOption } from './sheets';

/**
 * A function rather than a constant, so the translated name is looked up at each call and not once
 * at import.
 */
export const MARITAL_OPTIONS = (): MaritalOption[] => [
  { name: '未提供', value: 0 },
  { name: '未婚', value: 1 },
  { name: '已婚', value: 2 },
  { name: translate('离异'), value: 3 },
];

/**
 * Two patterns because they differ before the @: the first allows dots, hyphens and underscores,
 * the second Chinese characters. "a.b" passes only the first, "小明" only the second. Both want a
 * dot in the domain and accept no spaces, so callers trim first.
 */
const EMAIL = [/^[a-z.A-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/, /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/];
export const isEmail = (text: string): boolean => EMAIL.some((pattern) => pattern.test(text));

export interface RealNameDeps {
  toast(text: string, seconds?: number): void;
  loading(text: string): { close(): void };
  choosePhoto(onPicked: (path: string) => void): void;
  pickMaritalStatus(options: MaritalOption[]): Promise<number | undefined>;
  pickArea(): Promise<AreaEntry[] | undefined>;
  ocr?: OcrPlatform;
}

/** "实名认证": the card picture, name and number; then marital status, e-mail and district; then the submission. */
export class RealNameController extends Controller {
  step: 0 | 1 | 2;
  underReview: boolean;
  clientRecord: ClientRecord | undefined;
  name = '';
  idNumber = '';
  email = '';
  address = '';
  picture: string | undefined;
  sex: 1 | 2 | undefined;
  maritalStatus: number | undefined;
  areaNames: string[] = [];
  areaIds: number[] = [];
  /** The shrunk copy we made of the card picture; deleted once it is not needed. */
  private ownCopy: string | undefined;
  private readonly ocr: OcrPlatform;

  constructor(
    alreadySubmitted: boolean,
    private readonly deps: RealNameDeps,
  ) {
    super();
    this.underReview = alreadySubmitted;
    this.step = alreadySubmitted ? 2 : 0;
    this.ocr = deps.ocr ?? defaultOcrPlatform;
  }

  override onReady = async (): Promise<void> => {
    const text = await readPreference('user-info');
    if (typeof text !== 'string') {
      goToLogin();
      return;
    }
    try {
      this.clientRecord = readClientRecord(JSON.parse(text));
    } catch {
      goToLogin();
      return;
    }
    // The stored record's review state replaces what the constructor was told.
    this.underReview = this.clientRecord.review === 1;
    this.update();
  };

  override onClose(): void {
    void this.dropOwnCopy();
    // Tells listeners whether the page was left with a submission under review.
    fireAppEvent(new RealNameClosedEvent(this.underReview));
  }

  private async dropOwnCopy(): Promise<void> {
    // The field is emptied before the deletion is awaited, so a second call meanwhile finds
    // nothing to delete. A failed deletion is only logged, since it must not stop the submission
    // or the closing.
    const copy = this.ownCopy;
    this.ownCopy = undefined;
    if (copy) await this.ocr.remove(copy).catch((error: unknown) => logLine(`❌ [RealName] copy not deleted: ${String(error)}`));
  }

  edit = (field: 'name' | 'idNumber' | 'email' | 'address', text: string): void => {
    this[field] = text;
    this.update();
  };

  pickPicture = (): void => this.deps.choosePhoto((path) => void this.recognise(path));

  recognise = async (path: string): Promise<void> => {
    const loading = this.deps.loading(translate('请稍候...'));
    const r = await recogniseIdCard(path, this.ocr);
    loading.close();
    // The previous copy goes before the new one is noted; the other way round the new picture
    // would be deleted. A picture that is not our own copy is never noted, so the client's file
    // stays.
    await this.dropOwnCopy();
    if (r.ownCopy) this.ownCopy = r.picture;
    this.picture = r.picture;
    // When nothing was read, the name and number already typed stay. The picture is kept either
    // way, and the client can fill in the rest by hand.
    if (r.fields) {
      this.name = r.fields.name;
      this.idNumber = r.fields.number;
      if (r.sex) this.sex = r.sex;
    }
    if (!r.recognised) this.deps.toast(translate('未识别到身份证信息'));
    this.update();
  };

  get stepZeroComplete(): boolean {
    // Blanks count as filled here; nextStep trims the texts and refuses them.
    return this.picture !== undefined && this.name !== '' && this.idNumber !== '';
  }

  get stepOneComplete(): boolean {
    // Two levels are the least a district needs, as submit sends the first two ids.
    return this.maritalStatus !== undefined && this.email !== '' && this.areaIds.length >= 2 && this.address.trim() !== '';
  }

  get maritalName(): string {
    return MARITAL_OPTIONS().find((o) => o.value === this.maritalStatus)?.name ?? '';
  }

  goToStep = (step: number): void => {
    // Goes back only: from step 1 a tap on 0 works, a tap on 1 or 2 does nothing.
    if (this.underReview || step >= this.step) return;
    this.step = step as 0 | 1;
    this.update();
  };

  nextStep = (): void => {
    if (this.step === 0) {
      // Reports the first failing check only, from the picture down to the number's format, so the
      // format is judged only when a number is there.
      const problem = !this.picture
        ? asWritten('請上傳證件照')
        : this.name.trim() === ''
          ? asWritten('請輸入真實姓名')
          : this.idNumber.trim() === ''
            ? asWritten('請輸入身份證號')
            : !isValidIdentityNumber(this.idNumber.trim())
              ? translate('身份证号码格式不正确')
              : undefined;
      if (problem) return this.deps.toast(problem);
    } else if (this.step === 1) {
      if (!this.stepOneComplete) return;
      const email = this.email.trim();
      if (email !== '' && !isEmail(email)) return this.deps.toast(translate('邮箱格式不正确'));
    } else {
      return;
    }
    this.step = (this.step + 1) as 1 | 2;
    this.update();
  };

  chooseMaritalStatus = async (): Promise<void> => {
    const value = await this.deps.pickMaritalStatus(MARITAL_OPTIONS());
    if (value === undefined) return;
    this.maritalStatus = value;
    this.update();
  };

  chooseArea = async (): Promise<void> => {
    if (!keepAreaPath(this, await this.deps.pickArea())) return;
    this.update();
  };

  submit = async (): Promise<void> => {
    // Without a picture there is nothing to verify, and a record under review is not sent twice.
    if (this.underReview || !this.picture) return;
    logLine('开始提交到服务器');
    const record: ClientRecord = {
      clientidcard: this.idNumber.trim(),
      clientname: this.name.trim(),
      clientemail: this.email.trim(),
      clientaddress: this.address.trim(),
      clientid: await readClientId(0),
    };
    // Optional values are left out of the record when unknown instead of being sent as a default.
    if (this.maritalStatus !== undefined) record.maritalstatus = this.maritalStatus;
    if (this.areaIds.length >= 2) {
      record.arealevel1id = this.areaIds[0];
      record.arealevel2id = this.areaIds[1];
    }
    // A card read without a sex keeps the client's own, never a made-up default.
    const sex = this.sex ?? this.clientRecord?.clientsex;
    if (sex !== undefined) record.clientsex = sex;
    const loading = this.deps.loading('正在提交...');
    const result = await completeClientInfo(record, this.picture);
    loading.close();
    logLine(`结束提交到服务器 是否成功？ ${result.result}`);
    // The copy of the picture is still there after a failure, so the client can submit again as
    // things stand.
    if (!result.result) {
      this.deps.toast(result.data, 3);
      return;
    }
    // The upload is done, so the copy is no longer needed. Setting underReview then locks the form
    // and is what onClose reports.
    await this.dropOwnCopy();
    this.underReview = true;
    this.update();
    this.deps.toast(translate('认证信息提交成功，请等待审核！'), 3);
  };
}
