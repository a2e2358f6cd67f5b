/*
 * Shows clock records as a calendar that is swiped month by month, with a detail card under it.
 * The controller owns the months, the index shown, the highlight and the selected record; the page
 * draws these and sends back month changes and day taps. A day is addressed by its place in
 * `month.places`, blanks included, so the grid and `selectDay` must count alike. The card shows
 * while a record is selected, and a change of month clears it.
 */
import { useController } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { gridKeyDown, weeksOf } from '../../ui/keyboard';
import { asWritten, translate } from '../../l10n/translate';
import { Pager } from '../../ui/pager';
import { px } from '../../ui/screen-scaler';
import { AppBar } from '../../ui/views';
import { ClockHistoryController, readClockHistoryArgs } from './ClockHistoryController';
import { weekRows, type ClockLog, type ClockMonth } from './history';
import { colors } from '../../ui/theme';
import './history.css';

/**
 * The columns begin on Monday, so the blanks at the head of a month's places have to be counted
 * from Monday as well, or the days stand under the wrong names.
 */
const WEEK = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
/**
 * Height of one week row in plain pixels, not scaled by `px`. It sets both the cells and the
 * pager, which is `weekRows` times this: five weeks make 180. Using another value in one of the
 * two places would leave a gap or too little room.
 */
const ROW = 36;

function MonthGrid({ month, shown, onTap }: { month: ClockMonth; shown: boolean; onTap: (index: number) => void }) {
  // The grid's one stop in the Tab order: the day shown, else the 1st.
  const highlighted = month.places.findIndex((place) => place?.highlighted);
  // Place 0 is a valid hit, hence the test for `>= 0` and not for truth. All the other days get
  // -1, which takes them out of the Tab order but still lets script focus them.
  const stop = highlighted >= 0 ? highlighted : month.places.findIndex((place) => place !== undefined);
  return (
    <div className="clock-history__grid" role="grid" data-shown={shown} onKeyDown={(e) => gridKeyDown(e)}>
      {weeksOf(month.places).map((week, r) => (
        <div key={r} className="clock-history__week-row" role="row">
          {week.map((place, j) => {
            // Turns row and column back into the place in `month.places`: the second column of the
            // third row is 2 * 7 + 1 = 15. `onTap` expects this place, not the day number.
            const i = r * 7 + j;
            return place ? (
              <button
                key={i}
                type="button"
                role="gridcell"
                className="clock-history__place"
                style={{ height: ROW }}
                aria-selected={place.highlighted}
                tabIndex={i === stop ? 0 : -1}
                data-day={place.dayNumber}
                onClick={() => onTap(i)}
              >
                <span className={place.highlighted ? 'clock-history__day clock-history__day--on' : 'clock-history__day'}>
                  {place.dayNumber}
                  {place.log ? <span className="clock-history__dot" data-testid="clock-dot" /> : null}
                </span>
              </button>
            ) : (
              <span key={i} role="gridcell" className="clock-history__place" style={{ height: ROW }} />
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** A late arrival is marked in red, an early leave in yellow. */
function ClockBlock({ title, day, time, marked, mark }: { title: string; day: string; time: string; marked: boolean; mark: 'late' | 'early' }) {
  // `mark` names both the CSS class and the test id, so "late" gives `clock-history__late` and
  // `late-mark`. In the lower line the opening bracket is part of the `asWritten` text and the
  // closing one of the template; change them as a pair.
  return (
    <div>
      <div className="clock-history__head">
        {title}
        {marked ? <span className={`clock-history__${mark}`} data-testid={`${mark}-mark`}>{`(${day} ${time})`}</span> : null}
      </div>
      <div className="clock-history__time">{`${asWritten('打卡時間（')}${day} ${time}）`}</div>
    </div>
  );
}

/** Texts of the card are shown as written. */
function DetailCard({ log }: { log: ClockLog }) {
  // A missing field prints as nothing instead of "undefined". The flags below are compared with
  // `true`, so a record without them carries no mark.
  const day = log.day ?? '';
  const clockIn = log.clockInTime ?? '';
  const clockOut = log.clockOutTime ?? '';
  return (
    <div className="clock-history__card" data-testid="clock-detail" style={{ height: px(188) }}>
      <div className="clock-history__line">
        <b>{clockIn}</b>
        <span className="clock-history__bar" />
        <b>{clockOut}</b>
      </div>
      <div className="clock-history__blocks">
        <ClockBlock title="上班" day={day} time={clockIn} marked={log.late === true} mark="late" />
        <ClockBlock title="下班" day={day} time={clockOut} marked={log.leaveEarly === true} mark="early" />
      </div>
    </div>
  );
}

/** A month calendar of the clock records: a dot on each day with one, its times on a tap. */
export default function ClockHistoryPage({ route }: PageProps) {
  const c = useController(() => new ClockHistoryController(readClockHistoryArgs(route.args)));
  // Only the month shown gets `selectDay`; a neighbour visible during a drag gets a function that
  // does nothing. `selectDay` looks the place up in the current month, so a tap on a neighbour
  // would otherwise highlight a day of the wrong month. The pager's height follows the month
  // shown, so it changes between months with different numbers of weeks.
  return (
    <div className="clock-history">
      <AppBar title={c.title} light background={colors.workplaceHistoryHead} titleColor={colors.white} />
      <div className="clock-history__scroll">
        <div className="clock-history__week" style={{ height: 48.5 }}>
          {WEEK.map((d) => (
            <span key={d}>{d}</span>
          ))}
        </div>
        {c.loading ? <div className="clock-history__progress" role="progressbar" aria-label={translate('加载中...')} /> : null}
        <div className="clock-history__pager" style={{ height: weekRows(c.shown) * ROW }}>
          {/* Only the month shown (and its neighbours during a drag) is drawn: 97 grids would slow the first paint. */}
          <Pager
            index={c.currentIndex}
            onIndexChange={c.changeMonth}
            count={c.months.length}
            keepAlive={() => false}
            renderPage={(i) => <MonthGrid month={c.months[i]!} shown={i === c.currentIndex} onTap={i === c.currentIndex ? c.selectDay : () => undefined} />}
          />
        </div>
        {c.selectedLog ? <DetailCard log={c.selectedLog} /> : null}
      </div>
    </div>
  );
}
