/*
 * Holds the state of the withdrawal form for one month's commission and carries it from prefill to
 * application. The member record fills the three bank fields first, except those already typed in;
 * the bank card page can later replace all three. submit checks the trimmed fields and hands them
 * to a confirmation, whose callback runs apply to send the request. Dialogs, toasts and closing
 * come in through the deps object, so the flow runs without a screen.
 */
import type { LoadingHandle } from '../../ui/dialogs';
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { fetchMemberInfo } from '../../models/member-api';
import type { CommissionStatistics, MemberInfo } from '../../models/member';
import { applyWithdrawal } from '../api';
import { rewardAmount, withdrawalMonth } from './reward-formats';
import { asWritten } from '../../l10n/translate';

export interface BankFields {
  bankName: string;
  bankNo: string;
  bankUserName: string;
}

export interface WithdrawCashDeps {
  toast: (text: string) => void;
  loading: () => LoadingHandle;
  confirm: (content: string, onConfirm: () => void) => void;
  /** The bank card page with the member record: the saved fields, or nothing. */
  editBankCard: (member: MemberInfo) => Promise<unknown>;
  /** Told at once when the month was applied for, before the form closes itself. */
  onApplied: () => void;
  close: () => void;
  wait: (ms: number) => Promise<void>;
}

/** Reads the bank card page's result: all three fields as texts, or nothing. */
export function readBankFields(value: unknown): BankFields | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { bankName, bankNo, bankUserName } = value as Record<string, unknown>;
  return typeof bankName === 'string' && typeof bankNo === 'string' && typeof bankUserName === 'string' ? { bankName, bankNo, bankUserName } : undefined;
}

type BankField = 'holder' | 'bankName' | 'account';

/** The withdrawal form for one month: the bank account, a confirmation of the amount, the application. */
export class WithdrawCashController extends Controller {
  holder = '';
  bankName = '';
  account = '';
  /**
   * Set by loadMember and sent by apply as both clientId and uid, so the load has to come before
   * an application.
   */
  clientId = -1;
  memberRecord: MemberInfo | undefined;
  /** Set once the month was applied for: the form takes no second application. */
  applied = false;
  /**
   * True from the sending of a request until its answer; it covers the gap before `applied` is
   * set.
   */
  private applying = false;
  /**
   * Entries are never taken out, so a field the user typed in and then emptied is not refilled
   * from the record.
   */
  private readonly typed = new Set<BankField>();

  constructor(
    readonly monthStatistics: CommissionStatistics,
    private readonly deps: WithdrawCashDeps,
  ) {
    super();
  }

  get amountText(): string {
    return rewardAmount(this.monthStatistics.commissionAmountTotal);
  }

  /**
   * A missing year or month leaves its place empty. Year '2026' with month 11 gives
   * "提取2026年11月現金獎勵(HK$)".
   */
  get caption(): string {
    return `提取${this.monthStatistics.year ?? ''}年${this.monthStatistics.month ?? ''}${asWritten('月現金獎勵(HK$)')}`;
  }

  override onReady = (): Promise<void> => this.loadMember();

  loadMember = async (): Promise<void> => {
    this.clientId = await readClientId(-1);
    const result = await fetchMemberInfo(this.clientId);
    // After a failed look-up the fields can still be typed by hand, but editBankCard does nothing
    // without a record.
    if (!result.result || !result.data || this.closed) return;
    this.memberRecord = result.data;
    // A field typed in while the record was on its way keeps what was typed.
    if (!this.typed.has('holder')) this.holder = result.data.bankUserName ?? '';
    if (!this.typed.has('bankName')) this.bankName = result.data.bankName ?? '';
    if (!this.typed.has('account')) this.account = result.data.bankNo ?? '';
    this.update();
  };

  edit = (field: BankField, text: string): void => {
    // The account keeps its digits only, so "400-999" becomes "400999". The other two keep their
    // spaces until submit trims them.
    this[field] = field === 'account' ? text.replace(/\D/g, '') : text;
    this.typed.add(field);
    this.update();
  };

  submit = (): void => {
    if (this.applied) return;
    const holder = this.holder.trim();
    if (holder === '') return this.deps.toast(asWritten('請輸入銀行帳戶持有人姓名'));
    const bank = this.bankName.trim();
    if (bank === '') return this.deps.toast(asWritten('請輸入銀行名稱'));
    const account = this.account.trim();
    if (account === '') return this.deps.toast(asWritten('請輸入銀行號碼'));
    // The callback holds the trimmed values, so apply sends exactly what was checked here.
    this.deps.confirm(`${asWritten('金額HK$')}${this.amountText}`, () => void this.apply(holder, bank, account));
  };

  apply = async (holder: string, bank: string, account: string): Promise<void> => {
    // Checked again because a confirmation may be answered after another one has already started
    // or finished a request.
    if (this.applied || this.applying) return;
    this.applying = true;
    const dialog = this.deps.loading();
    const result = await applyWithdrawal({
      bankName: bank,
      bankNo: account,
      bankUserName: holder,
      clientId: this.clientId,
      applyExtractMonths: [withdrawalMonth(this.monthStatistics)],
      remark: undefined,
      uid: this.clientId,
    });
    dialog.close();
    // Cleared before the result is read, so a refused application can be tried again.
    this.applying = false;
    if (!result.result) return this.deps.toast(result.data);
    this.applied = true;
    this.deps.onApplied();
    this.update();
    this.deps.toast(asWritten('提現申請已提交請等待審核'));
    // The form may be closed during this wait; closing it once more could then take away another
    // page.
    await this.deps.wait(2000);
    if (!this.closed) this.deps.close();
  };

  editBankCard = async (): Promise<void> => {
    if (!this.memberRecord) return;
    const fields = readBankFields(await this.deps.editBankCard(this.memberRecord));
    if (!fields || this.closed) return;
    // Typed text is replaced too: `typed` guards only against the member record.
    this.holder = fields.bankUserName;
    this.bankName = fields.bankName;
    this.account = fields.bankNo;
    this.update();
  };
}
