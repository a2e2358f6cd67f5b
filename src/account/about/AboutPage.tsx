/*
 * Draws the about page from a fixed configuration and one controller. The controller supplies the
 * version text, which changes once the installed version has been read, and the actions behind the
 * three rows. Contact number, web site and company names come straight from the configuration and
 * do not change while the page is shown.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { asWritten, translate } from '../../l10n/translate';
import { showToast } from '../../ui/toast';
import { AppFontSizes, colors } from '../../ui/theme';
import { rowParts } from '../../ui/value-row';
import { AppBar, PageScaffold } from '../../ui/views';
import { countDebugTap } from '../debug-trigger';
import { openInAppWebPage } from '../../ui/web-page';
import appIcon from '../mine/assets/app-icon.svg';
import { AboutController, aboutConfig } from './AboutController';
import './about.css';

/**
 * Sits outside the component because it holds no state, so every controller can share it.
 */
const deps = {
  openWebPage: (url: string, title: string) => void openInAppWebPage(url, title),
  toast: (text: string) => showToast(text, { position: 1 }),
};

/**
 * A row without a value still draws an empty value span; the privacy row relies on this.
 */
function Row({ label, value, onTap }: { label: string; value?: string; onTap: () => void }) {
  // The number and the web address are read off this page, so they show whole.
  return (
    <button type="button" className="about-row" onClick={onTap}>
      <span className={`about-row__label ${rowParts.label}`} style={{ fontSize: AppFontSizes.content }}>
        {label}
      </span>
      <span className={`about-row__value ${rowParts.wrappingValue}`} style={{ fontSize: AppFontSizes.secondTitle }}>
        {value ?? ''}
      </span>
      <RightOutline className={`about-row__arrow ${rowParts.end}`} />
    </button>
  );
}

/** "关于我们": the app icon and version, the contact number, the web site and the privacy page. */
export default function AboutPage() {
  const c = useController(() => new AboutController(deps));
  // The contact row shows the number with 852 in front, but the tap decides what is dialled: with
  // 23801234 and a stored region other than HK, callUs puts 00- before it. The icon's tap counter
  // is the one the login page uses.
  return (
    <PageScaffold bar={<AppBar title={translate('关于我们')} />} style={{ background: colors.page }}>
      <div className="about-header">
        {/* Eleven quick taps ask for the developers' debug code: a hidden gesture, not a control. */}
        <img className="about-header__icon" src={appIcon} alt="" aria-hidden="true" onClick={() => countDebugTap()} data-testid="about-icon" />
        <div className="about-header__version" style={{ fontSize: AppFontSizes.secondTitle }}>
          {c.versionText}
        </div>
      </div>
      <div className="about-rows">
        <Row label={translate('联系我们')} value={`852-${aboutConfig.contactNumber}`} onTap={() => void c.callUs()} />
        <Row label={translate('关注网站')} value={aboutConfig.webSite} onTap={c.openWebSite} />
        <Row label={translate('隐私条例')} onTap={() => void c.openPrivacy()} />
      </div>
      <footer className="about-footer">
        <div>{asWritten(aboutConfig.companyName)}</div>
        <div>{aboutConfig.companyEnglishName}</div>
      </footer>
    </PageScaffold>
  );
}
