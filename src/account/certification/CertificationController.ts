/*
 * Runs both certification forms. The shared base loads the stored client record, submits and
 * stores the reply, while each subclass supplies its fields, the rule for when they are complete,
 * the request and the success text. Dialogs, toasts and closing come in through the deps object,
 * so a test can replace them with plain functions.
 */
import { Controller } from '../../core/controller';
import { readStoredClientRecord, storeClientRecord, type ClientRecord } from '../../core/client-record';
import type { ApiResult } from '../../core/api/result';
import { readClientId, readPreference, writeIntPreference } from '../../core/preferences';
import { goToLogin } from '../../core/session';
import { asWritten, translate } from '../../l10n/translate';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { certifyDoctor, certifyStaff } from './api';

export interface CertificationDeps {
  loading(text: string): { close(): void };
  toast(text: string): void;
  /** Closes the page with the new record as its result. */
  done(record: ClientRecord): void;
}

abstract class CertificationController extends Controller {
  /**
   * Empty until onReady has read the stored record. The doctor request takes the name, mobile and
   * sex from here, so a field missing from the record goes out as "null".
   */
  client: ClientRecord = {};

  constructor(protected readonly deps: CertificationDeps) {
    super();
  }

  protected abstract get successText(): string;
  protected abstract send(clientId: number): Promise<ApiResult<ClientRecord>>;
  abstract get ready(): boolean;

  override onReady = async (): Promise<void> => {
    if ((await readPreference('user-info')) === undefined) {
      goToLogin();
      return;
    }
    this.client = (await readStoredClientRecord()) ?? {};
    this.update();
  };

  submit = async (): Promise<void> => {
    hideKeyboard();
    // The button is disabled in this state as well; the check here covers a direct call.
    if (!this.ready) return;
    const loading = this.deps.loading(translate('正在提交...'));
    const result = await this.send(await readClientId(0));
    // Closed before either toast, so the waiting dialog is gone when the outcome shows.
    loading.close();
    // In a refused result data is the message to show. The typed fields are left as they are for
    // another try.
    if (!result.result) {
      this.deps.toast(result.data);
      return;
    }
    this.deps.toast(this.successText);
    // Both writes are awaited before done, so the opener finds the new record and id already
    // stored when it gets the result. A record without a clientid stores 0, the same fallback
    // readClientId is given above.
    await storeClientRecord(result.data);
    await writeIntPreference('client_id', result.data.clientid ?? 0);
    this.deps.done(result.data);
  };
}

/** "医师认证": the practitioner registration number, checked with the stored name, mobile and sex. */
export class DoctorCertificationController extends CertificationController {
  number = '';

  protected get successText(): string {
    // Shown as written, in the reader's script.
    return asWritten('認證成功！');
  }

  get ready(): boolean {
    return this.number.length >= 4;
  }

  edit = (text: string): void => {
    // Drops every other character: "12a345" becomes "12345". Full-width digits go too.
    this.number = text.replace(/[^0-9]/g, '');
    this.update();
  };

  protected send(clientId: number) {
    return certifyDoctor(clientId, this.number, this.client.clientmobile, this.client.clientname, this.client.clientsex);
  }
}

// Only these characters can be typed (the password class is kept as the platform defines it).
const LOGIN_NAME_CHAR = /[_a-zA-Z\-0-9]/;
/**
 * Inside the class ")-_" is a range, so it also admits the comma, full stop, slash, colon and
 * square brackets. A space stays out.
 */
const PASSWORD_CHAR = /[a-zA-Z0-9`~!@#$%^&*()-_=+<>]/;
/**
 * The patterns carry no g flag, so test keeps no position from one character to the next.
 */
const keep = (text: string, allowed: RegExp): string => [...text].filter((ch) => allowed.test(ch)).join('');

/** "人员认证": the login of the clinic back office. */
export class StaffCertificationController extends CertificationController {
  loginName = '';
  password = '';

  protected get successText(): string {
    return translate('认证成功！');
  }

  get ready(): boolean {
    // Counts what is left after filtering: "ab cd" leaves four characters and is not enough.
    return this.loginName.length >= 5 && this.password.length >= 5;
  }

  editLoginName = (text: string): void => {
    this.loginName = keep(text, LOGIN_NAME_CHAR);
    this.update();
  };

  editPassword = (text: string): void => {
    this.password = keep(text, PASSWORD_CHAR);
    this.update();
  };

  protected send(clientId: number) {
    return certifyStaff(clientId, this.loginName, this.password);
  }
}
