/*
 * Turns the "data" of a scanned clinic code into an activated, logged-in account. The record
 * deciphered by the back end supplies the mobile number, client number and registration number,
 * which the activation dialog hands to its controller. That controller closes the dialog with a
 * result, and true leads on to the home page. Waiting for the dialog is detached from the call
 * that started it, so a caller gets control back before the dialog opens. One module-wide flag
 * keeps a second dialog from opening over the first.
 */
import { LockOutline, PhonebookOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { logLine } from '../../core/log';
import { translate } from '../../l10n/translate';
import { openDialog, showLoadingDialog } from '../../ui/dialogs';
import { showPlainToast, showToast } from '../../ui/toast';
import { goHomeAfterLogin } from '../after-login';
import { LeftImageTextField } from '../LeftImageTextField';
import { login } from '../login';
import { decryptScanData } from './api';
import { CodeField } from './code-field';
import type { ScanRegisterData } from './models';
import { maskPhone } from './rules';
import { wait } from './scan-link';
import { ScanRegisterController } from './ScanRegisterController';
import './register.css';

/**
 * Applies when the caller gives no timeoutMs, as with both roads in scan-link.
 */
export const DECRYPT_TIMEOUT_MS = 15_000;

/**
 * The controller is given the full phone number, and only the display goes through maskPhone:
 * 51234678 appears as *** *** 678.
 */
function ScanRegisterForm({ data, phone, close }: { data: ScanRegisterData; phone: string; close: (result: boolean) => void }) {
  const c = useController(
    () =>
      new ScanRegisterController(phone, data.clientNo, data.registerNum, {
        toast: (text, seconds) => showToast(text, { position: 1, seconds }),
        loading: () => showLoadingDialog(),
        login,
        close,
      }),
  );
  return (
    <div className="scan-form">
      <div className="icon-field scan-form__phone">
        <span className="icon-field__icon" aria-hidden="true">
          <PhonebookOutline />
        </span>
        <span className="scan-form__masked" data-testid="masked-phone">
          {maskPhone(c.phone)}
        </span>
      </div>
      <CodeField value={c.code} onChange={(t) => c.set('code', t)} active={c.phoneValid} countdown={c.countdown} onRequest={() => void c.requestCode()} />
      <LeftImageTextField hint={translate('请输入新密码(6〜12位,字母+数字)')} icon={<LockOutline />} value={c.password} onChange={(t) => c.set('password', t)} obscure />
      <LeftImageTextField hint={translate('请确认密码')} icon={<LockOutline />} value={c.confirm} onChange={(t) => c.set('confirm', t)} obscure />
      <button type="button" className="login-submit" onClick={() => void c.submit()}>
        {translate('注册')}
      </button>
    </div>
  );
}

/**
 * Shared by every call in this module, because two links can be handled at nearly the same time.
 */
let scanDialogOpen = false;

/** The activation dialog; a tap beside it does not close it. Resolves true after activation and login. */
export async function showScanRegisterDialog(data: ScanRegisterData, phone: string): Promise<boolean> {
  // Set before the first await, so it already holds when showScanRegisterDialog hands back its
  // promise. A second link that checks the flag afterwards sees it.
  scanDialogOpen = true;
  try {
    const result = await openDialog<boolean>((close) => (
      <div className="reg-dialog scan-dialog">
        <div className="scan-dialog__column" role="dialog" aria-modal="true" aria-label={translate('扫码登录')}>
          <ScanRegisterForm data={data} phone={phone} close={(r) => close(r)} />
          <button type="button" className="scan-dialog__close" aria-label={translate('关闭')} onClick={() => close()}>
            ×
          </button>
        </div>
      </div>
    ));
    // The × closes with no value, so anything but an explicit true counts as not activated.
    return result === true;
  } finally {
    // Runs on an error too; a flag left at true would block each later activation dialog.
    scanDialogOpen = false;
  }
}

/**
 * Falls back to a zero timeout where requestAnimationFrame does not exist.
 */
const nextFrame = (): Promise<void> => new Promise((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0)));

/**
 * Rejects after ms, but does not stop the work itself. A reply that comes later changes nothing,
 * since a promise settles only once.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('queryLoginPhone')), ms);
    work.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    );
  });
}

/**
 * Has the back end decipher a scanned code's "data"; with a mobile number the activation dialog
 * follows. Every failure ends silently.
 */
export async function handleScanRegisterLink(data: string, options: { showToast?: boolean; stillShown: () => boolean; timeoutMs?: number }): Promise<void> {
  let record: ScanRegisterData;
  try {
    const result = await withTimeout(decryptScanData(data), options.timeoutMs ?? DECRYPT_TIMEOUT_MS);
    // A refused reply ends here without a log line; a timeout or thrown error is logged below.
    if (!result.result) return;
    record = result.data;
  } catch (error) {
    logLine(`❌ [ScanRegister] ${error instanceof Error ? error.message : 'error'}`);
    return;
  }
  // A missing number and one of blanks only are treated alike: no toast and no dialog.
  const phone = (record.clientMobile ?? '').trim();
  if (phone === '') return;
  if (options.showToast ?? true) showPlainToast(translate('扫码成功'));
  // Not awaited, so handleScanRegisterLink resolves first and scanRegisterCode can close its
  // loading dialog before this one opens.
  void (async () => {
    await nextFrame();
    if (!options.stillShown()) return;
    await wait(150);
    // Asked again because the page may have been left, or another dialog opened, during the 150
    // ms.
    if (!options.stillShown() || scanDialogOpen) return;
    if ((await showScanRegisterDialog(record, phone)) && options.stillShown()) goHomeAfterLogin();
  })();
}
