/*
 * Draws the frame of the booking home around BookingHomeController: a bar with home, tab titles
 * and add-doctor buttons, and below it a pager with the two tab pages. Titles and pager both read
 * c.pageIndex and both report to c.selectTab, so a tap and a swipe end in the same state. The
 * pager is mounted only once c.ready is true, so BookingListPage first receives its link after the
 * controller has filled it.
 */
import { AppOutline, UserAddOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { openDoctorAddHomePage } from '../open';
import { translate } from '../../l10n/translate';
import { Pager, PagerTabs } from '../../ui/pager';
import { FeedbackEntryButton } from '../../ui/shared-views';
import { HiddenHeading } from '../../ui/page-heading';
import { BookingHomeController } from './BookingHomeController';
import { BookingListPage } from './BookingListPage';
import { BookingOrderPage } from './BookingOrderPage';
import './booking-home.css';

/**
 * The order must match BOOKING_TABS and the test in renderPage: index 1 is the title '我的预约', the
 * tracked name 'BookingOrderPage' and the component BookingOrderPage. The length also sets the
 * pager's count.
 */
const TITLES = ['预约医师', '我的预约'];

/** "/home/booking": the doctors and clinics to book, and the patient's appointments. */
export default function BookingHomePage({ args }: PageProps) {
  const c = useController(() => new BookingHomeController(args));
  // Until the controller is ready the titles get index -1, which matches no title, so none is
  // marked before the start tab is known.
  return (
    <div className="booking-home" onClick={hideKeyboard}>
      {/* Named as the home page's tile that opens it; the bar shows only its two tabs. */}
      <HiddenHeading title={translate('预约挂号')} />
      <header className="booking-home__bar">
        <button type="button" className="booking-home__home" aria-label={translate('首页')} onClick={() => void navigation().pop()}>
          <AppOutline />
        </button>
        <PagerTabs
          className="booking-home__titles"
          tabClassName="booking-home__title"
          titles={TITLES.map((title) => translate(title))}
          index={c.ready ? c.pageIndex : -1}
          onSelect={c.selectTab}
        />
        <button type="button" className="booking-home__add" aria-label={translate('添加医师')} onClick={() => void openDoctorAddHomePage()}>
          <UserAddOutline />
        </button>
      </header>
      <div className="booking-home__pages">
        {c.ready ? (
          <Pager
            index={c.pageIndex}
            onIndexChange={c.selectTab}
            count={TITLES.length}
            renderPage={(i) => (i === 0 ? <BookingListPage link={c.link} /> : <BookingOrderPage />)}
          />
        ) : null}
      </div>
      <FeedbackEntryButton />
    </div>
  );
}
