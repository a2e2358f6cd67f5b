/*
 * Draws a page header whose back button pops the page through the shared navigation and whose
 * title is shown as the caller gives it.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { navigation } from '../core/navigation';
import { translate } from '../l10n/translate';
import { AppFontSizes, colors } from './theme';
import { BarTitle } from './views';
import './views.css';

/** A white bar 54 high: a back arrow that closes the page, the title centred. */
export function PlainTitleBar({ title }: { title: string }) {
  // The promise of the pop is discarded, so the click handler waits for nothing.
  return (
    <header className="plain-title-bar">
      <button type="button" className="plain-title-bar__back" aria-label={translate('退出页面')} onClick={() => void navigation().pop()}>
        <LeftOutline fontSize={19.5} color={colors.textHeavy} />
      </button>
      <BarTitle className="plain-title-bar__title" style={{ fontSize: AppFontSizes.toolbar }}>
        {title}
      </BarTitle>
    </header>
  );
}

/**
 * Returns an element, so the bar's own code runs when React renders it.
 */
export const buildPlainTitleBar = (title: string) => <PlainTitleBar title={title} />;
