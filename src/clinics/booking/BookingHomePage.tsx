import { AppOutline, UserAddOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { hideKeyboard } from '../../home/shell/openers';
import { openDoctorAddHomePage } from '../open';
import { translate } from '../../l10n/translate';
import { FeedbackEntryButton, KeepAliveTabPage } from '../../ui/shared-views';
import { BookingHomeController } from './BookingHomeController';
import { BookingListPage } from './BookingListPage';
import { BookingOrderPage } from './BookingOrderPage';
import './booking-home.css';

const TITLES = ['预约医师', '我的预约'];
const SWIPE_PX = 60;

/** "/home/booking": the doctors and clinics to book, and the patient's appointments. */
export default function BookingHomePage({ args }: PageProps) {
  const c = useController(() => new BookingHomeController(args));
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <div className="booking-home" onClick={hideKeyboard}>
      <header className="booking-home__bar">
        <button type="button" className="booking-home__home" aria-label={translate('首页')} onClick={() => void navigation().pop()}>
          <AppOutline />
        </button>
        <div className="booking-home__titles" role="tablist">
          {TITLES.map((title, i) => (
            <button key={title} type="button" role="tab" aria-selected={c.ready && c.pageIndex === i} className="booking-home__title" onClick={() => c.selectTab(i)}>
              {translate(title)}
            </button>
          ))}
        </div>
        <button type="button" className="booking-home__add" aria-label={translate('添加医师')} onClick={() => void openDoctorAddHomePage()}>
          <UserAddOutline />
        </button>
      </header>
      <div
        className="booking-home__pages"
        onTouchStart={(e) => (start.current = { x: e.touches[0]!.clientX, y: e.touches[0]!.clientY })}
        onTouchEnd={(e) => {
          const from = start.current;
          const touch = e.changedTouches[0];
          start.current = undefined;
          if (!from || !touch) return;
          const dx = touch.clientX - from.x;
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(touch.clientY - from.y) * 2) return;
          c.selectTab(dx < 0 ? Math.min(1, c.pageIndex + 1) : Math.max(0, c.pageIndex - 1));
        }}
      >
        {c.ready ? (
          <>
            <KeepAliveTabPage active={c.pageIndex === 0}>
              <BookingListPage link={c.link} />
            </KeepAliveTabPage>
            <KeepAliveTabPage active={c.pageIndex === 1}>
              <BookingOrderPage />
            </KeepAliveTabPage>
          </>
        ) : null}
      </div>
      <FeedbackEntryButton />
    </div>
  );
}
