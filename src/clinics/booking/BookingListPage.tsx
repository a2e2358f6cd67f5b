/*
 * Shows one of four views, picked from the state of BookingListController: a retry view, a blank
 * page, the real-name banner, or the search button with the doctor and clinic sections. The
 * controller fetches and decides; the dialogs, toasts and the profile page it needs are handed to
 * it through deps, so it holds no UI code. Each update of the controller runs the choice again
 * from the top.
 */
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { openSearchLandingPage } from '../open';
import { openProfileEditPage } from '../../account/open';
import { translate } from '../../l10n/translate';
import { showToast } from '../../ui/toast';
import { LoadState } from '../../ui/views';
import { RealNameBanner } from '../../ui/real-name-banner';
import { askConfirm, showNotice } from '../dialogs';
import { ClinicCard, DoctorCard } from '../doctors/cards';
import { BookingListController, type BookingLink, type BookingListDeps } from './BookingListController';
import { openMyDoctorsPage, openNearbyClinicsPage } from './list-pages';
import './booking-home.css';

/**
 * Shared by each mount of the page, which works because these functions keep no state of their
 * own.
 */
const deps: BookingListDeps = {
  toast: (text) => showToast(text, { seconds: 1 }),
  askLinkConsent: () => askConfirm(translate('是否允许读取您在医健通的资料以完成预约？')),
  showRefusal: (message) => showNotice(message, translate('知道了')),
  // The controller waits for this promise and then fetches the client record again, so a client
  // verified there moves from the banner to the sections without reopening the tab.
  openRealNameStep: () => openProfileEditPage(),
};

function SectionHeader({ title, onOpen }: { title: string; onOpen: () => void }) {
  return (
    <button type="button" className="booking-section__header" onClick={onOpen}>
      <span>{title}</span>
      <RightOutline />
    </button>
  );
}

/** The first tab of the booking home. */
export function BookingListPage({ link }: { link: BookingLink }) {
  const c = useController(() => new BookingListController(link, deps));
  // Set only when the fetch failed and no stored record was found, so a failed refresh with a kept
  // record goes on to the checks below. Retry clears it, and the blank view shows while the new
  // fetch runs.
  if (c.clientFailure !== undefined) return <LoadState status="failed" message={c.clientFailure} onRetry={c.retry} />;
  // Kept apart from 0 so that a verified client does not see the banner flash before the record
  // arrives.
  if (c.realNameState === -1) return <div className="booking-list" />;
  if (c.realNameState === 0) return <RealNameBanner reason={translate('只有知道主人的真实信息，医师才能挂号呢')} onVerify={() => void c.openRealNameStep()} />;
  // Both section headers stay even when their lists are empty, so the full list pages can still be
  // opened. The spinner is added beside the content rather than replacing it, which lets the
  // doctors appear while the clinics are still loading.
  return (
    <div className="booking-list">
      <button type="button" className="booking-search" onClick={() => void openSearchLandingPage()}>
        <SearchOutline />
        <span>{translate('搜索您要找的医师或诊所名称')}</span>
      </button>
      <div className="booking-list__scroll">
        <SectionHeader title={translate('我的医师')} onOpen={() => void openMyDoctorsPage()} />
        {c.myDoctors.length > 0 ? (
          <div
            className="booking-doctors"
            data-testid="my-doctors"
            // The browser leaves a card that Tab reaches half out of this sideways row where it is.
            onFocus={(e) => e.target.scrollIntoView({ block: 'nearest', inline: 'nearest' })}
          >
            {c.myDoctors.map((d, i) => (
              <DoctorCard key={i} doctor={d} />
            ))}
          </div>
        ) : null}
        <div className="booking-list__gap" />
        <SectionHeader title={translate('附近医院')} onOpen={() => void openNearbyClinicsPage()} />
        {c.nearbyClinics.map((clinic, i) => (
          <ClinicCard key={i} clinic={clinic} weekdayNames={c.weekdayNames} />
        ))}
      </div>
      {c.loading ? (
        <div className="booking-list__loading" role="status">
          <span className="app-spinner" />
        </div>
      ) : null}
    </div>
  );
}
