import type { InputHTMLAttributes } from 'react';
import { navigation, type Route } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import type { CertificationDeps } from './CertificationController';
import './certification.css';

/** The waiting dialog, toasts and closing of the certification page `route`. */
export const certificationDeps = (route: Route): CertificationDeps => ({
  loading: (text) => showLoadingDialog(text),
  toast: (text) => showToast(text, { position: 1, seconds: 3 }),
  // The answer may come after a link put another page on top: this page closes, not that one.
  done: (record) => navigation().remove(route, record),
});

interface CertificationFieldProps extends Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode' | 'autoComplete'> {
  /** Also names the field. */
  hint: string;
  value: string;
  onChange(text: string): void;
}

/** One boxed field of a certification page. */
export function CertificationField({ hint, value, onChange, ...input }: CertificationFieldProps) {
  return (
    <label className="cert-box">
      <input className="cert-box__input" {...input} aria-label={hint} placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** "立即认证": greyed and inert until the form is complete. */
export function CertificationSubmit({ ready, onSubmit }: { ready: boolean; onSubmit(): void }) {
  return (
    <button type="button" className={ready ? 'cert-submit cert-submit--ready' : 'cert-submit'} disabled={!ready} onClick={onSubmit}>
      {translate('立即认证')}
    </button>
  );
}
