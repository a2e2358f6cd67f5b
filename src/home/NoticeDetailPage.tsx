/*
 * Shows one notice from the title and content in its args and keeps no state of its own. The
 * header is built by hand, not taken from a shared bar, so that its leading button can carry a
 * down arrow. That button pops the page from the navigation stack, which is the only action
 * offered here.
 */
import { DownOutline } from 'antd-mobile-icons';
import { navigation, type PageProps } from '../core/navigation';
import { translate } from '../l10n/translate';
import { boldTextStyle } from '../ui/text-styles';
import { AppFontSizes, colors } from '../ui/theme';
import { readableOn } from '../ui/contrast';
import { PageScaffold } from '../ui/views';

/** One pushed notice, large and in the app's orange; the arrow slides it back down. */
export default function NoticeDetailPage({ args }: PageProps<{ title?: string | null; content?: string | null }>) {
  // A missing or null title or content is drawn as an empty string, so the page keeps its layout.
  // Both texts use pre-wrap, which keeps the line breaks and runs of spaces of the pushed text.
  return (
    <PageScaffold
      style={{ background: colors.white }}
      bar={
        <header className="app-bar" style={{ background: colors.white }}>
          <div className="app-bar__lead">
            <button type="button" className="app-bar__back" aria-label={translate('关闭')} onClick={() => navigation().pop()}>
              <DownOutline fontSize={32} />
            </button>
          </div>
          <h1 className="app-bar__title" style={boldTextStyle({ size: AppFontSizes.large })}>
            通知
          </h1>
          <div className="app-bar__actions" />
        </header>
      }
    >
      <article style={{ padding: '72px 24px 24px', textAlign: 'center', color: readableOn(colors.accent, colors.white) }}>
        <h2 style={{ fontSize: 24, fontWeight: 700, margin: 0, whiteSpace: 'pre-wrap' }}>{args.title ?? ''}</h2>
        <p style={{ fontSize: 19, marginTop: 32, whiteSpace: 'pre-wrap' }}>{args.content ?? ''}</p>
      </article>
    </PageScaffold>
  );
}
