/*
 * Renders today's dose times as a strip of chips over a pager, with pull to refresh around both.
 * The state lives in the controller; a chip tap, an arrow key and a swipe end in its `showPage`,
 * and the tab redraws from what that leaves behind. The chip and the page change at once, while
 * the medicines follow when the controller's spinner time is over. The one thing done outside
 * rendering is scrolling the strip, which an effect does when the controller asks for it.
 */
import { PullToRefresh } from '../ui/pull-to-refresh';
import { useEffect, useRef } from 'react';
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import { EmptyPicture } from '../ui/empty-picture';
import { tabKeys } from '../ui/keyboard';
import { Pager } from '../ui/pager';
import { RefreshingNote } from '../ui/paged-list/PagedList';
import { px } from '../ui/screen-scaler';
import { AppFontSizes, colors } from '../ui/theme';
import { LoadState } from '../ui/views';
import { MedicineRow } from './MedicineRow';
import type { MedicationTodayController } from './MedicationTodayController';

/** The banner, drawn: a calendar page with a clock and a capsule on a soft orange ground. */
function Banner() {
  // With `preserveAspectRatio` set to none the drawing stretches to whatever box the style sheet
  // gives it instead of keeping 351 to 105. It is hidden from assistive technology because it
  // carries no information.
  return (
    <svg className="med-today__banner" viewBox="0 0 351 105" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id="med-banner" x1="0" x2="1" y1="0" y2="1">
          <stop offset="0" stopColor={colors.remindersBannerStart} />
          <stop offset="1" stopColor={colors.accent} />
        </linearGradient>
      </defs>
      <rect width="351" height="105" rx="8" fill="url(#med-banner)" />
      <circle cx="300" cy="20" r="46" fill={colors.white} opacity=".12" />
      <rect x="212" y="24" width="62" height="60" rx="8" fill={colors.white} opacity=".95" />
      <rect x="212" y="24" width="62" height="14" rx="6" fill={colors.remindersBannerCalTop} />
      <circle cx="243" cy="62" r="15" fill="none" stroke={colors.accent} strokeWidth="3" />
      <path d="M243 53v9l6 5" stroke={colors.accent} strokeWidth="3" strokeLinecap="round" fill="none" />
      <rect x="286" y="56" width="40" height="16" rx="8" fill={colors.white} transform="rotate(-30 306 64)" />
      <path d="M306 56v16" stroke={colors.teal} strokeWidth="3" transform="rotate(-30 306 64)" />
      <rect x="24" y="34" width="120" height="10" rx="5" fill={colors.white} opacity=".85" />
      <rect x="24" y="54" width="84" height="8" rx="4" fill={colors.white} opacity=".6" />
    </svg>
  );
}

/**
 * A function, so the font size is read at each use and not once when the module loads. The chips'
 * width and the scroll offset must both come from here, or the strip would stop beside the wrong
 * chip.
 */
const CHIP_WIDTH = () => 4 * AppFontSizes.title;

/** "用药提醒": today's dose times as chips over a page of the shown time's medicines. */
export function MedicationTodayTab({ c }: { c: MedicationTodayController }) {
  useController(() => c);
  // The strip is rendered just while there are times, so the ref can be null and the scroll below
  // has to allow for that.
  const strip = useRef<HTMLDivElement>(null);

  // `stripMoves` is a counter and not a flag, so a second request for the same page still changes
  // a dependency and scrolls again. Zero means the controller has not asked yet, and the strip
  // stays where it is. Page 2 scrolls to two chip widths, which puts its chip at the left edge as
  // far as the strip can scroll.
  useEffect(() => {
    if (c.stripMoves === 0) return;
    strip.current?.scrollTo({ left: c.pageIndex * CHIP_WIDTH(), behavior: 'smooth' });
  }, [c, c.stripMoves, c.pageIndex]);

  // The loading note is for a first load; later loads keep the old list on show. A retry hides the
  // failure while it runs, as `loading` is true again. The pages render `shownMedicines` and not
  // the medicines of their own index, so a page that slides in carries the old rows under the
  // spinner until the controller swaps them.
  return (
    <div className="med-today" data-testid="medication-today">
      <PullToRefresh onRefresh={c.loadToday} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        <div className="med-today__body">
          <Banner />
          {c.loading && !c.loaded ? <RefreshingNote /> : null}
          {c.failure !== undefined && !c.loading ? <LoadState status="failed" message={c.failure} onRetry={() => void c.loadToday()} /> : null}
          {c.times.length > 0 ? (
            <>
              <div className="med-today__strip" ref={strip} role="tablist" aria-label={translate('用药时刻')}>
                {c.times.map((time, i) => {
                  // The times are distinct, so one chip at most matches, and the time can serve as
                  // the key. The chip is marked by `selectedTime`, which changes before the
                  // medicines do.
                  const on = time === c.selectedTime;
                  return (
                    <button
                      key={time}
                      type="button"
                      {...tabKeys(i, c.times.findIndex((t) => t === c.selectedTime), c.times.length, c.showPage)}
                      className={on ? 'med-today__chip med-today__chip--on' : 'med-today__chip'}
                      style={{ width: CHIP_WIDTH(), fontSize: on ? AppFontSizes.title : AppFontSizes.secondTitle }}
                      onClick={() => c.showPage(i)}
                    >
                      {time}
                    </button>
                  );
                })}
              </div>
              <div className="med-today__pages">
                {/* The controller holds the page: a chip tap, a swipe and a later notice time all go through showPage. */}
                <Pager
                  index={c.pageIndex}
                  onIndexChange={c.showPage}
                  count={c.times.length}
                  pageKey={(i) => c.times[i]!}
                  move="slide"
                  renderPage={(i) => (
                    <div className="med-today__list" data-testid="medicine-list" data-current={i === c.pageIndex}>
                      {c.shownMedicines.map((m, j) => (
                        <MedicineRow key={j} medicine={{ name: m.MedicinalName, weight: m.MedicinalWeight, unit: m.MedicinalUnit, kind: m.MedicinalType }} />
                      ))}
                    </div>
                  )}
                />
                {c.switching ? (
                  <div className="med-today__switching" role="status" aria-label={translate('加载中...')}>
                    <span className="app-spinner" aria-hidden="true" />
                  </div>
                ) : null}
              </div>
            </>
          ) : null}
          {c.empty ? (
            <div className="med-empty" style={{ paddingTop: px(86) }}>
              <EmptyPicture />
              <p style={{ fontSize: AppFontSizes.secondTitle }}>{translate('今天还没有用药提醒记录~')}</p>
            </div>
          ) : null}
        </div>
      </PullToRefresh>
    </div>
  );
}
