/*
 * Opens two web pages inside the app and one page of the app's own. The web addresses are joined
 * from a configured base and a fixed path, and the openers start the navigation without waiting
 * for it.
 */
import { navigation } from '../core/navigation';
import { buildSettings } from '../core/settings';
import { asWritten, translate } from '../l10n/translate';
import { openInAppWebPage } from '../ui/web-page';

/**
 * A base ending in "//" still gives one slash before the path; a path with its own leading slash
 * would give two.
 */
const joinUrl = (base: string, path: string): string => `${base.replace(/\/+$/, '')}/${path}`;

/** The privacy page always comes from the production platform, whatever the environment. */
export const privacyPolicyUrl = (): string => joinUrl(buildSettings.prodBaseUrl, 'web/signedPrivacy');
export const appIntroUrl = (): string => joinUrl(buildSettings.webHost, 'about/appstart');

const openWebPage = (url: string, title: string): Promise<unknown> => openInAppWebPage(url, title);

export function openPrivacyPolicy(): void {
  void openWebPage(privacyPolicyUrl(), asWritten('隱私政策'));
}

export function openAppIntro(): void {
  void openWebPage(appIntroUrl(), translate('禾舟APP功能介绍'));
}

export function openPasswordRecovery(): void {
  // The import sits inside the callback, so the page's code is requested only when it is opened.
  void navigation().pushPage(() => import('./password/ForgotPasswordPage'), undefined, { name: 'ForgotPasswordPage', lazy: true });
}
