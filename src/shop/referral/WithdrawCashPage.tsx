/*
 * Draws the withdrawal form and connects its controller to the real dialogs, toasts and
 * navigation. The form can be placed by another component, which passes the month and a way to
 * close it, or opened as a page of its own, which reads the month from the route arguments and
 * closes by popping. Inputs write through the controller's edit method and show the controller's
 * values, so what it filters out of the text never stays on screen.
 */
import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import type { CommissionStatistics, MemberInfo } from '../../models/member';
import { showAlertOverlay, showLoadingDialog } from '../../ui/dialogs';
import { showPlainToast } from '../../ui/toast';
import { WithdrawCashController, type WithdrawCashDeps } from './WithdrawCashController';
import './referral.css';

/**
 * The form's owner supplies close and onApplied, since only it knows whether closing means hiding
 * a panel or leaving a page.
 */
const makeDeps = (close: () => void, onApplied: () => void): WithdrawCashDeps => ({
  toast: (text) => showPlainToast(text),
  loading: () => showLoadingDialog(),
  confirm: (content, onConfirm) => showAlertOverlay(asWritten('確認'), content, { cancelLabel: '取消', onConfirm }),
  // The pushed page may hand back anything or nothing, so the controller checks the result with
  // readBankFields before using it.
  editBankCard: (member: MemberInfo) => navigation().push('/home/drink/bandCardPage', member),
  close,
  onApplied,
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
});

/** The withdrawal form of one month, in a panel at the bottom; in guide mode shown but not usable. */
export interface WithdrawCashFormProps {
  month: CommissionStatistics;
  /**
   * When true, an extra guard element is rendered after the controls; the controller is built the
   * same way in both modes.
   */
  guide: boolean;
  close: () => void;
  onApplied?: () => void;
}

/**
 * Clicks inside the form stop here, so a click handler on an element around it does not take them
 * for its own. Once the month is applied for, the disabled fieldset switches off the inputs and
 * the edit button together; the submit button lies outside the fieldset and needs its own flag.
 * The edit button appears only when the member record is there, because the bank card page is
 * opened with it.
 */
export function WithdrawCashForm({ month, guide, close, onApplied = () => undefined }: WithdrawCashFormProps) {
  const c = useController(() => new WithdrawCashController(month, makeDeps(close, onApplied)));
  return (
    <div className="withdraw-form" role="dialog" aria-modal="true" aria-label={c.caption} onClick={(e) => e.stopPropagation()}>
      <div className="withdraw-form__amount">{c.amountText}</div>
      <div className="withdraw-form__caption">{c.caption}</div>
      <fieldset className="withdraw-form__card" disabled={c.applied}>
        <label className="withdraw-form__label" htmlFor="withdraw-holder">
          姓名
        </label>
        <input id="withdraw-holder" className="reward-input" placeholder={asWritten('輸入銀行帳戶持有人姓名')} value={c.holder} onChange={(e) => c.edit('holder', e.target.value)} />
        <label className="withdraw-form__label" htmlFor="withdraw-bank">
          {asWritten('銀行名稱')}
        </label>
        <input id="withdraw-bank" className="reward-input" placeholder={asWritten('請輸入銀行名稱')} value={c.bankName} onChange={(e) => c.edit('bankName', e.target.value)} />
        <div className="withdraw-form__label-row">
          <label className="withdraw-form__label" htmlFor="withdraw-account">
            {asWritten('銀行帳號')}
          </label>
          {c.memberRecord ? (
            <button type="button" className="reward-link" onClick={() => void c.editBankCard()}>
              {asWritten('編輯')}
            </button>
          ) : null}
        </div>
        <input
          id="withdraw-account"
          className="reward-input"
          placeholder={asWritten('請輸入銀行號碼')}
          inputMode="numeric"
          value={c.account}
          onChange={(e) => c.edit('account', e.target.value)}
        />
      </fieldset>
      <button type="button" className="withdraw-form__submit" disabled={c.applied} onClick={c.submit}>
        {translate('提交')}
      </button>
      {guide ? <div className="withdraw-form__guard" data-testid="withdraw-guide-guard" /> : null}
    </div>
  );
}

/** "/home/drink/withdrawCashPage" by its name: the same form, over a page of its own. */
export default function WithdrawCashPage({ args }: { args: unknown }) {
  // Opened without arguments, the page gets an empty month, and the caption then leaves out the
  // year and the month number.
  const month = (args ?? {}) as CommissionStatistics;
  return (
    <div className="withdraw-dialog">
      <WithdrawCashForm month={month} guide={false} close={() => void navigation().pop()} />
    </div>
  );
}
