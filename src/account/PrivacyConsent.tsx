/*
 * Draws a tick box with its lead text, and next to it a button for the policy. It keeps no state:
 * the caller passes the tick and flips it in onToggle, so a caller that ignores the call leaves
 * the box as it was.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { asWritten, translate } from '../l10n/translate';
import { openPrivacyPolicy } from './login-links';
import { colors } from '../ui/theme';
import { readableOn } from '../ui/contrast';
import './login.css';

interface PrivacyConsentProps {
  checked: boolean;
  onToggle(): void;
  /** The lead text turns green once ticked. */
  tintLabel?: boolean;
}

/** The consent tick of the login and register tabs; its "《隱私政策》" link opens the policy without ticking. */
export function PrivacyConsent({ checked, onToggle, tintLabel = false }: PrivacyConsentProps) {
  // The policy button is a sibling of the checkbox span, not its child, so a click on it never
  // bubbles into onToggle.
  return (
    <div className="login-consent">
      <span
        className="login-consent__toggle"
        role="checkbox"
        aria-checked={checked}
        tabIndex={0}
        onClick={onToggle}
        onKeyDown={(event) => {
          // A span gets no key handling from the browser, unlike a real checkbox, so the toggle
          // keys are wired by hand.
          if (event.key === ' ' || event.key === 'Enter') {
            // Without this, Space would also scroll the page.
            event.preventDefault();
            onToggle();
          }
        }}
      >
        <span className={checked ? 'login-consent__box login-consent__box--on' : 'login-consent__box'} aria-hidden="true">
          {checked ? <CheckOutline fontSize={12} color={colors.white} /> : null}
        </span>
        <span style={tintLabel ? { color: checked ? readableOn(colors.greenDeep, colors.white) : readableOn(colors.hint, colors.white) } : undefined}>{translate('我已阅读并同意')}</span>
      </span>
      <button type="button" className="login-link login-link--privacy" onClick={openPrivacyPolicy}>
        {asWritten('《隱私政策》')}
      </button>
    </div>
  );
}
