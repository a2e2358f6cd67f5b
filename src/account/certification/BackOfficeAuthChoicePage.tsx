/*
 * Lets a back-office user choose between two identity checks and opens the matching form. The
 * form's result comes back through certify: a client record removes this page too and becomes its
 * own result, while a return without one leaves the choice on screen. On mount the page also looks
 * for a stored login and goes to the login page when there is none.
 */
import { useEffect } from 'react';
import { TeamOutline, UserContactOutline } from 'antd-mobile-icons';
import type { ClientRecord } from '../../core/client-record';
import { navigation, type PageLoader, type PageProps, type Route } from '../../core/navigation';
import { readPreference } from '../../core/preferences';
import { goToLogin } from '../../core/session';
import { translate } from '../../l10n/translate';
import { PageTitleBar } from '../../ui/shared-views';
import { openLazyPage } from '../mine/lazy-page';
import { colors } from '../../ui/theme';
import './certification.css';

/**
 * The import sits inside a function, so the form's code is requested when the loader is called and
 * not when this page loads.
 */
const loadDoctorPage: PageLoader = () => import('./DoctorCertificationPage');
const loadStaffPage: PageLoader = () => import('./StaffCertificationPage');

/** A certification page's record closes this page too and goes to its opener; going back keeps it open. */
export async function certify(load: PageLoader, name: string, route: Route): Promise<void> {
  // Stays pending while the certification page is open. A page closed without a result gives
  // undefined or null, and the check below then does nothing.
  const record = await openLazyPage<ClientRecord>(load, name);
  // A page put on top meanwhile (a link) stays; this page goes.
  if (record !== undefined && record !== null) navigation().remove(route, record);
}

/** The dashed tip outline: straight sides and corner arcs of radius 18. */
function TipOutline() {
  // There is no viewBox, so the 100% rectangle follows the box's real size and the corners keep
  // their radius of 18 instead of stretching.
  return (
    <svg className="cert-tip__outline" aria-hidden="true">
      <rect x="0" y="0" width="100%" height="100%" rx="18" ry="18" fill="none" stroke={colors.brand} strokeWidth="0.5" strokeDasharray="3 1" />
    </svg>
  );
}

/** "后台用户认证": practitioner or staff. */
export default function BackOfficeAuthChoicePage({ route }: PageProps) {
  useEffect(() => {
    // Only undefined counts as not logged in. The page is already drawn while the preference is
    // being read.
    void readPreference('user-info').then((info) => info === undefined && goToLogin());
  }, []);
  return (
    <div className="cert-page">
      <PageTitleBar title={translate('后台用户认证')} />
      <div className="cert-choice">
        <div className="cert-tip">
          <TipOutline />
          <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 2a7 7 0 0 0-4 12.7V17h8v-2.3A7 7 0 0 0 12 2zM9 19h6v2H9z" fill={colors.accountCertTipIcon} />
          </svg>
          <div className="cert-tip__texts">
            <span>{translate('温馨提示')}：</span>
            <strong>{translate('根据您在杏苑仁心医师管理系统的账号，选择合适的认证身份')}</strong>
          </div>
        </div>
        <button type="button" className="cert-choice__button cert-choice__button--doctor" onClick={() => void certify(loadDoctorPage, 'DoctorCertificationPage', route)}>
          <UserContactOutline fontSize={22} />
          {translate('我是注册医师')}
        </button>
        <button type="button" className="cert-choice__button cert-choice__button--staff" onClick={() => void certify(loadStaffPage, 'StaffCertificationPage', route)}>
          <TeamOutline fontSize={22} />
          {translate('我是工作人员')}
        </button>
      </div>
    </div>
  );
}
