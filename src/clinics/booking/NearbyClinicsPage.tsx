/*
 * Lists clinics page by page, with distance, opening hours, address and two actions: call the
 * clinic or book a doctor there. The page creates the list controller and the weekday names once
 * and passes the names down to each row, where clinicHoursText combines them with the clinic's
 * record. Rows hold no state, and messages from the list end as toasts.
 */
import { EnvironmentOutline, PhoneFill, ShopbagOutline, TeamOutline } from 'antd-mobile-icons';
import { useMemo } from 'react';
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { showToast } from '../../ui/toast';
import { EmptyState, PageScaffold } from '../../ui/views';
import { PlainTitleBar } from '../../ui/plain-title-bar';
import { PhoneContactHelper } from '../../ui/phone-contact';
import { bookAtClinic } from '../doctors/ClinicDoctorsDialog';
import { forItem } from '../../ui/item-label';
import type { ClinicListItem } from '../models';
import { clinicHoursText, weekdayShortNames } from '../rules';
import { nearbyClinicsList } from './lists';
import { colors } from '../../ui/theme';
import './booking-home.css';

/**
 * An unknown distance gives empty text, while 0 is a real distance and shows as 0.0km. One decimal
 * is kept: 1.26 becomes 1.3km.
 */
const distanceText = (km: number | undefined) => (km === undefined ? '' : `${translate('距离')}${km.toFixed(1)}km`);

/**
 * The weekday names come in as a prop so that rows share one array instead of each building its
 * own.
 */
export function NearbyClinicRow({ clinic, names }: { clinic: ClinicListItem; names: readonly string[] }) {
  // Both buttons carry the clinic's name in their label, since the same two captions repeat on
  // every row and would sound alike in a screen reader. Booking passes only the clinic's id,
  // calling only its telephone number.
  return (
    <div className="nearby-row" data-testid="nearby-clinic">
      <div className="nearby-row__head">
        <span className="nearby-row__icon" aria-hidden="true">
          <ShopbagOutline />
        </span>
        <span className="nearby-row__name">{clinic.ClinicName ?? ''}</span>
        <span className="nearby-row__distance">{distanceText(clinic.distance)}</span>
      </div>
      <div className="nearby-row__hours">{clinicHoursText(clinic, names)}</div>
      <div className="nearby-row__line" />
      <div className="nearby-row__foot">
        <EnvironmentOutline />
        <span className="nearby-row__address">{clinic.Address ?? ''}</span>
        <button type="button" className="nearby-row__action nearby-row__action--call" aria-label={forItem(translate('呼叫诊所'), clinic.ClinicName)} onClick={() => PhoneContactHelper.call(clinic.ContactTel)}>
          <PhoneFill />
          {translate('呼叫诊所')}
        </button>
        <button type="button" className="nearby-row__action nearby-row__action--book" aria-label={forItem(translate('预约医师'), clinic.ClinicName)} onClick={() => void bookAtClinic(clinic.ClinicID)}>
          <TeamOutline />
          {translate('预约医师')}
        </button>
      </div>
    </div>
  );
}

/** "附近医院": the clinics nearest to the device, page by page. */
export default function NearbyClinicsPage() {
  const list = useController(() => nearbyClinicsList((message) => showToast(message, { seconds: 1 })));
  // With no dependencies the names are computed on mount and reused on later renders, so they keep
  // the language that was active when the page opened.
  const names = useMemo(weekdayShortNames, []);
  // The key joins id and row index, so clinics without an id still differ: rows 2 and 3 become
  // "-2" and "-3".
  return (
    <PageScaffold bar={<PlainTitleBar title={translate('附近医院')} />} style={{ background: colors.page }}>
      <PagedList
        label={translate('附近医院')}
        list={list}
        itemKey={(c, i) => `${c.ClinicID ?? ''}-${i}`}
        empty={<EmptyState message={translate('没有查询到任何附近的医院哟〜')} />}
        renderItem={(c) => <NearbyClinicRow clinic={c} names={names} />}
      />
    </PageScaffold>
  );
}
