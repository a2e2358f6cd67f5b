import { asWritten, translate } from '../../l10n/translate';
import { openInAppWebPage } from '../../ui/web-page';

let shown: Promise<void> | undefined;

/** One document page at a time: a second tap while the packaged text loads would open the page twice. */
function once(open: () => Promise<void>): Promise<void> {
  shown ??= open().finally(() => (shown = undefined));
  return shown;
}

/** The plan's terms in the in-app web page; the packaged text loads on first use. */
export const openRewardTermsPage = (): Promise<void> =>
  once(async () => {
    const { default: html } = await import('./assets/terms.html?raw');
    await openInAppWebPage(asWritten(html), asWritten('推薦獎賞計劃條款'));
  });

export const openRewardRulesPage = (): Promise<void> =>
  once(async () => {
    const { default: html } = await import('./assets/calc_rules.html?raw');
    await openInAppWebPage(asWritten(html), translate('獎賞計劃計算細則'));
  });
