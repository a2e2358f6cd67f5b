/*
 * Draws a notice with a picture, a fixed title, the caller's reason and a button that hands the
 * click to onVerify. It keeps no state and checks nothing itself, so showing or removing it is up
 * to the page.
 */
import { translate } from '../l10n/translate';
import { colors } from './theme';
import './real-name-banner.css';

/** The real-name gate of a page that needs a verified client: why, and the way to verify. */
export function RealNameBanner({ reason, onVerify }: { reason: string; onVerify: () => void }) {
  // The reason must arrive ready to show, since only the title and the button go through translate
  // here. The picture is hidden from screen readers, and 120 by 90 drawn at 140 by 105 keeps its
  // proportions.
  return (
    <div className="real-name-banner" data-testid="real-name-banner">
      <div className="real-name-banner__art" aria-hidden="true">
        <svg viewBox="0 0 120 90" width="140" height="105">
          <rect x="10" y="14" width="100" height="66" rx="10" fill={colors.peachTint} />
          <circle cx="42" cy="42" r="12" fill={colors.orangeSoft} />
          <rect x="62" y="34" width="36" height="6" rx="3" fill={colors.orangeSoft} />
          <rect x="62" y="48" width="26" height="6" rx="3" fill={colors.uiArtStroke} />
          <rect x="28" y="60" width="28" height="8" rx="4" fill={colors.orangeSoft} />
        </svg>
      </div>
      <div className="real-name-banner__title">{translate('主人，要实名认证哦！')}</div>
      <div className="real-name-banner__text">{reason}</div>
      <button type="button" className="real-name-banner__button" onClick={onVerify}>
        {translate('立即实名认证')}
      </button>
    </div>
  );
}
