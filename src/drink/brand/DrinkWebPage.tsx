import { useEffect, useState } from 'react';
import { navigation, type PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { EmptyState, AppBar, PageScaffold } from '../../ui/views';
import { openOutsideApp } from '../../ui/web-page/web-page-controller';
import { drinkWebNavigation } from './web-rule';
import './brand.css';

/** Route arguments that are no map close the page; otherwise "url" and "title" as texts. */
export function readWebArgs(args: unknown): { url: string; title: string } | undefined {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const map = args as Record<string, unknown>;
  return { url: typeof map.url === 'string' ? map.url : '', title: typeof map.title === 'string' ? map.title : '' };
}

/**
 * "/home/drink/webPage": a page of the brand's or the platform's site. The address it opens with
 * decides: a trusted https page shows here, another web page or a phone or mail link goes outside and
 * the page closes, anything else is refused. Inside the frame, navigation cannot be watched, so the
 * sandbox keeps the page from opening tabs or moving the app.
 */
export default function DrinkWebPage({ args, route }: PageProps<unknown>) {
  const [read] = useState(() => readWebArgs(args));
  const decision = read ? drinkWebNavigation(read.url) : 'refuse';
  useEffect(() => {
    if (!read) {
      navigation().remove(route);
      return;
    }
    if (decision === 'browser' || decision === 'system') {
      void openOutsideApp(read.url);
      navigation().remove(route);
    }
  }, [read, decision, route]);
  if (!read) return null;
  return (
    <PageScaffold bar={<AppBar title={read.title} />}>
      {decision === 'load' ? (
        <iframe
          className="drink-web"
          title={read.title || 'web'}
          src={read.url}
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ height: 'calc(100vh - 2 * env(safe-area-inset-top) - 44px)' }}
        />
      ) : decision === 'refuse' ? (
        <EmptyState message={translate('此网页无法在应用内打开')} />
      ) : null}
    </PageScaffold>
  );
}
