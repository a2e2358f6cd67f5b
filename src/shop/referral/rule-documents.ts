import { translate } from '../../l10n/translate';
import { openInAppWebPage } from '../../ui/web-page';

/** The plan's terms in the in-app web page; the packaged text loads on first use. */
export async function openRewardTermsPage(): Promise<void> {
  const { default: html } = await import('./assets/terms.html?raw');
  await openInAppWebPage(html, '推薦獎賞計劃條款');
}

export async function openRewardRulesPage(): Promise<void> {
  const { default: html } = await import('./assets/calc_rules.html?raw');
  await openInAppWebPage(html, translate('獎賞計劃計算細則'));
}
