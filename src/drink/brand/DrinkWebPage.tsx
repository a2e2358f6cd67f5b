import { useEffect, useState } from 'react';
import { navigation, type PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { EmptyState, AppBar, PageScaffold } from '../../ui/views';
import { logLine } from '../../core/log';
import { nativePaymentWebView } from '../../platform/payment-web-view';
import { launchOutsideApp } from '../../ui/web-page/web-page-controller';
import { UntitledWebHeading, webPageName } from '../../ui/web-page/web-page-name';
import { runDrinkWebView } from './drink-web-view';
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
 * the page closes, anything else is refused. On a phone with our web view the rule also decides every
 * later navigation, and leaving that view closes the page. In a browser's frame navigation cannot be
 * watched, so the sandbox keeps the page from opening tabs or moving the app.
 */
export default function DrinkWebPage({ args, route }: PageProps<unknown>) {
  const [read] = useState(() => readWebArgs(args));
  const [phone] = useState(() => nativePaymentWebView());
  const [phoneFailed, setPhoneFailed] = useState(false);
  const decision = read ? drinkWebNavigation(read.url) : 'refuse';
  useEffect(() => {
    if (!read) {
      navigation().remove(route);
      return;
    }
    if (decision === 'browser' || decision === 'system') {
      launchOutsideApp(read.url);
      navigation().remove(route);
      return;
    }
    if (decision !== 'load' || !phone) return;
    const leave = new AbortController();
    runDrinkWebView(phone, read, { signal: leave.signal }).then(
      () => {
        if (!leave.signal.aborted) navigation().remove(route);
      },
      (e: unknown) => {
        logLine(`drink web view failed: ${String(e)}`);
        if (!leave.signal.aborted) setPhoneFailed(true);
      },
    );
    return () => leave.abort();
  }, [read, decision, route, phone]);
  if (!read) return null;
  return (
    <PageScaffold bar={<AppBar title={read.title} />}>
      <UntitledWebHeading title={read.title} />
      {decision === 'load' && phone ? (
        phoneFailed ? <EmptyState message={translate('此网页无法在应用内打开')} /> : null
      ) : decision === 'load' ? (
        <iframe
          className="drink-web"
          title={webPageName(read.title)}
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
