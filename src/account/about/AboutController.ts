import { fallbackMessage } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { readPreference } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { readPubspecVersion } from '../../core/installed-version';
import { fetchPrivacyPageUrl } from './api';
import { isOpenableBackEndUrl, openExternalUrl } from '../../ui/external-url';

/** Deployment values of the about page (build settings with the demo's defaults). */
const env = import.meta.env;
const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);
export const aboutConfig = {
  contactNumber: text(env.VITE_ABOUT_CONTACT_NUMBER, '23801234'),
  webSite: text(env.VITE_ABOUT_WEB_SITE, 'https://www.tovu-clinic.example'),
  companyName: text(env.VITE_ABOUT_COMPANY_NAME, '禾舟中醫醫療集團'),
  companyEnglishName: text(env.VITE_ABOUT_COMPANY_EN_NAME, 'Tovu Chinese Medicine Group'),
};

export interface AboutDeps {
  openWebPage(url: string, title: string): void;
  toast(text: string): void;
}

export class AboutController extends Controller {
  versionText = 'V0.0.1';

  constructor(private readonly deps: AboutDeps) {
    super();
  }

  override onReady = async (): Promise<void> => {
    this.versionText = `V${(await readPubspecVersion()).version_name}`;
    this.update();
  };

  /** Dials the local form in Hong Kong, the international form elsewhere. */
  callUs = async (): Promise<void> => {
    const region = await readPreference('current_country_code');
    const number = aboutConfig.contactNumber;
    void openExternalUrl(region === 'HK' ? `tel:852-${number}` : `tel:00-852-${number}`);
  };

  openWebSite = (): void => {
    void openExternalUrl(aboutConfig.webSite);
  };

  /** The address comes from the back end: only a web address is opened, anything else takes the failure road. */
  openPrivacy = async (): Promise<void> => {
    const result = await fetchPrivacyPageUrl();
    if (this.closed) return;
    if (result.result && typeof result.data === 'string' && isOpenableBackEndUrl(result.data)) {
      this.deps.openWebPage(result.data.trim(), translate('隐私条例'));
      return;
    }
    this.deps.toast(result.result ? fallbackMessage() : result.data);
  };
}
