/*
 * Draws a paged list of measurement cards headed by a month calendar. The page component creates
 * one BodyCheckRecordsController from the UI calls in deps, and the list, the month's days and the
 * chosen day are read from it. Taps on days, arrows and card buttons go back to that controller,
 * which the calendar receives as a prop. Inside a card, the text of a value and its colour are
 * worked out separately: shown or num makes the text, while valueState picks a reading state whose
 * colour is adjusted to the background by readableOn.
 */
import { AddOutline, DeleteOutline, EditSOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useId } from 'react';
import { useController, useControllerGroup } from '../core/controller';
import { asWritten, translate } from '../l10n/translate';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { showLoadingDialog } from '../ui/dialogs';
import { PagedList } from '../ui/paged-list/PagedList';
import { openImagePreview } from '../ui/photo/image-preview';
import { PageTitleBar } from '../ui/shared-views';
import { showToast } from '../ui/toast';
import { EmptyState } from '../ui/views';
import { BodyCheckRecordsController } from './BodyCheckRecordsController';
import { openAddHealthRecordPage } from './open';
import { measureWayOf, type HealthCalendarDay, type HealthMeasureRecord } from '../models/health';
import { bodyCheckDayKind, calendarDayLabel, cardDate, plainDecimal, valueState, type ReadingState, type ValueKind } from '../models/health-rules';
import { colors } from '../ui/theme';
import { DAY_LOOKS, READING_COLOURS } from '../ui/health-colours';
import { MEASURE_WAY_COLOURS } from './measure-way-colours';
import { readableCell } from '../ui/cell-colours';
import { readableOn } from '../ui/contrast';
import { CalendarNews, chosenDayNews, healthDayName, releasedDayNews, useHealthCalendar } from '../ui/health-calendar';
import { CalendarGrid } from '../ui/calendar-grid';
import './records.css';

/**
 * Hands the controller its dialogs, toasts and navigation as plain functions, so it needs no
 * import of the UI. In confirmDelete the confirm callback resolves true, and the end of the
 * dialog's own promise resolves false. A promise settles once, so after a confirmation the later
 * false has no effect. This holds as long as the callback runs before the dialog's promise
 * resolves. For openForm, a call without a record passes an empty object, which separates adding
 * from editing.
 */
const deps = {
  toast: (text: string, place: 'bottom' | 'center', seconds: number) => showToast(text, { position: place === 'center' ? 1 : 0, seconds }),
  confirmDelete: () => new Promise<boolean>((resolve) => void showConfirmDialog(() => resolve(true)).then(() => resolve(false))),
  loading: (text: string) => showLoadingDialog(text),
  openForm: (record?: HealthMeasureRecord) => openAddHealthRecordPage(record ? { record } : {}),
};

/**
 * These head the grid's columns from left to right, so the days must come in weeks that start on
 * Monday, fillers included.
 */
const WEEK = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/** "身体检查记录": the month calendar over the measurement cards. */
export default function BodyCheckRecordsPage() {
  // A record without an id is keyed by its position, for example i3. The letter keeps such a key
  // from colliding with a record whose id is 3.
  const c = useController(() => new BodyCheckRecordsController(deps));
  return (
    <div className="body-check">
      <PageTitleBar homeMode title={translate('身体检查记录')} />
      <PagedList
        className="body-check__list"
        label={translate('身体检查记录')}
        list={c.list}
        header={<Calendar c={c} />}
        empty={<EmptyState message={translate('您暂时还没有任何诊断症记录哟〜')} />}
        itemKey={(r, i) => r.id ?? `i${i}`}
        renderItem={(r) => <RecordCard record={r} onEdit={() => void c.editRecord(r)} onDelete={() => void c.deleteRecord(r)} />}
      />
      <button type="button" className="body-check__add" aria-label={translate('添加体检记录')} onClick={() => void c.openAddForm()}>
        <AddOutline fontSize={30} color={colors.white} />
      </button>
    </div>
  );
}

function Mark({ color }: { color: string }) {
  return <span className="body-check__mark" style={{ background: color }} />;
}

function Calendar({ c }: { c: BodyCheckRecordsController }) {
  useControllerGroup(c, []);
  // The hook supplies the announcement text and the one day that Tab can reach. Each day button
  // reports its focus through setFocused, and the button whose dayTime equals stop gets tabIndex 0
  // while the other days get -1.
  const { today, news, say, stop, setFocused } = useHealthCalendar(c.days, c.monthTitle);
  const todayLabel = translate('今');
  // The announcement is picked before selectDay runs, because it compares the tapped day with the
  // day chosen until now. Once the controller has changed selectedDayTime, the same test would
  // call a newly chosen day released.
  const choose = (day: HealthCalendarDay, dayTime: number) => {
    // A second tap on the chosen day lets it go.
    say(dayTime === c.selectedDayTime ? releasedDayNews(dayTime) : chosenDayNews(day, today));
    void c.selectDay(dayTime);
  };
  // Legend texts go through readableOn against white, while the marks beside them keep the raw
  // reading colour. The booking hint has no reading colour, so its mark is styled by a class
  // alone.
  return (
    <div className="body-check__calendar">
      <div className="body-check__month">
        <button type="button" aria-label={translate('上个月')} onClick={c.previousMonth}>
          <LeftOutline />
        </button>
        <span>{c.monthTitle}</span>
        <button type="button" aria-label={translate('下个月')} onClick={c.nextMonth}>
          <RightOutline />
        </button>
      </div>
      <CalendarNews text={news} />
      {/* The legend is shown as written. */}
      <div className="body-check__legend">
        <span style={{ color: readableOn(READING_COLOURS.normal, colors.white) }}>
          <Mark color={READING_COLOURS.normal} />
          正常
        </span>
        <span style={{ color: readableOn(READING_COLOURS.notMeasured, colors.white) }}>
          <Mark color={READING_COLOURS.notMeasured} />
          {asWritten('沒測量')}
        </span>
        <span style={{ color: readableOn(READING_COLOURS.abnormal, colors.white) }}>
          <Mark color={READING_COLOURS.abnormal} />
          {asWritten('指標異常')}
        </span>
        <span>
          <span className="body-check__booking-mark" />
          {asWritten('提示預約三高檢測')}
        </span>
      </div>
      <CalendarGrid
        label={c.monthTitle}
        weekdays={WEEK}
        days={c.days}
        classes={{ grid: 'body-check__grid', week: 'body-check__week', weekday: 'body-check__weekday' }}
        renderDay={(day, j) => {
          // A filler before the first or after the last day holds its place and nothing more.
          if (day.dayTime === undefined) return <span key={`b${j}`} className="body-check__day" role="gridcell" />;
          // A local constant keeps the type number inside the two handlers below. TypeScript does
          // not carry the check on a mutable property into a callback that runs later.
          const dayTime = day.dayTime;
          // Comparing isChecked with true turns undefined into aria-selected="false", so an
          // unchosen day is still announced as selectable instead of lacking the attribute. The
          // day number in data-day is read in the browser's time zone.
          return (
            <button
              type="button"
              role="gridcell"
              key={dayTime}
              className="body-check__day"
              data-day={new Date(dayTime).getDate()}
              aria-selected={day.isChecked === true}
              tabIndex={dayTime === stop ? 0 : -1}
              style={readableCell(DAY_LOOKS[bodyCheckDayKind(day)])}
              onFocus={() => setFocused(dayTime)}
              onClick={() => choose(day, dayTime)}
            >
              {/* The drawn number says the day's state by its colours only: the hidden text says it in words. */}
              <span className="sr-only">{healthDayName(day, today)}</span>
              <span aria-hidden="true">{calendarDayLabel(day, today, todayLabel)}</span>
            </button>
          );
        }}
      />
    </div>
  );
}

// Real-valued cells keep their decimal point (60 from the back end reads 60.0); whole-number cells do not.
const num = (n: number | undefined) => (n === undefined ? '--' : plainDecimal(n));
/**
 * Zero counts as not recorded here, unlike in num, where 0 is a reading and shows as 0.0. A pulse
 * of 72 goes through String and stays 72, a weight of 60 passed with plainDecimal becomes 60.0,
 * and a weight of 0 becomes two dashes.
 */
const shown = (n: number | undefined, text: (n: number) => string = String) => (n === undefined || n === 0 ? '--' : text(n));

/**
 * Cells that pass no state, such as height and weight, take the notMeasured colour even when they
 * hold a value. In the pressure cell that default reaches only the slash, since each number there
 * sets its own colour. The page's tests find a value as the element before its label, so the order
 * of the two children matters.
 */
function Value({ value, label, state = 'notMeasured' }: { value: React.ReactNode; label: React.ReactNode; state?: ReadingState }) {
  return (
    <div className="record-card__value">
      <b style={{ color: readableOn(READING_COLOURS[state], colors.surfaceCool) }}>{value}</b>
      <span>{label}</span>
    </div>
  );
}

function RecordCard({ record: r, onEdit, onDelete }: { record: HealthMeasureRecord; onEdit: () => void; onDelete: () => void }) {
  // A record without a measure way is treated as way 1. A value that measureWayOf does not know
  // leaves way undefined: the name is then blank, the bar and heading get no colour, and the
  // description below holds the date alone.
  const way = measureWayOf(r.measureway ?? 1);
  const wayColour = way && MEASURE_WAY_COLOURS[way.value];
  const date = cardDate(r.createdtime);
  const images = r.imageList ?? [];
  // Each card's buttons say which card they act on: the same "修改" and "刪除" stand on every card.
  const describedBy = useId();
  // The two halves of the pressure are judged apart, so 118/76 can show two different colours. The
  // state comes from the raw number and not from the text, which may already be two dashes.
  const colored = (kind: ValueKind, n: number | undefined, text: string) => <span style={{ color: readableOn(READING_COLOURS[valueState(kind, n)], colors.surfaceCool) }}>{text}</span>;
  // The hidden span still serves as the buttons' description, because aria-describedby may point
  // at hidden elements. It reads, for example, 2024-03-15 自己檢測, and filter drops a missing part so
  // that no stray space remains. Among the images, only an address beginning with http, in either
  // case, becomes a button; others hold an empty place. The preview is given the whole list, with
  // '' for a missing address, so that index i points at the same picture in both.
  return (
    <article className="record-card" aria-label={r.createdtime}>
      <span id={describedBy} hidden>
        {[r.createdtime, way ? translate(way.name) : ''].filter(Boolean).join(' ')}
      </span>
      <div className="record-card__date">
        <b>{date.day}</b>
        <span>{date.year}</span>
      </div>
      <div className="record-card__body">
        <div className="record-card__head" style={{ color: wayColour && readableOn(wayColour, colors.white) }}>
          <span className="record-card__bar" style={{ background: wayColour }} />
          <b>{way ? translate(way.name) : ''}</b>
          <button type="button" aria-label={translate('修改')} aria-describedby={describedBy} onClick={onEdit}>
            <EditSOutline />
          </button>
          <button type="button" aria-label={translate('删除')} aria-describedby={describedBy} onClick={onDelete}>
            <DeleteOutline />
          </button>
        </div>
        {/* The labels are shown as written. */}
        <div className="record-card__values">
          <Value
            label={asWritten('血壓')}
            value={
              <span data-testid="pressure">
                {colored('systolic', r.systolicpressure, shown(r.systolicpressure))}/{colored('diastolic', r.diastolicpressure, shown(r.diastolicpressure))}
              </span>
            }
          />
          <Value label="空腹血糖" value={shown(r.bloodsugar, plainDecimal)} state={valueState('bloodsugar', r.bloodsugar)} />
          <Value label="心率" value={shown(r.hr)} />
          <Value label="身高" value={shown(r.stature)} />
          <Value label={asWritten('體重')} value={shown(r.weight, plainDecimal)} />
          <Value label="BMI" value={shown(r.bmi, plainDecimal)} />
          <Value label="HDL" value={num(r.hdl)} state={valueState('hdl', r.hdl)} />
          <Value label="LDL" value={num(r.ldl)} state={valueState('ldl', r.ldl)} />
          <Value label="TG" value={num(r.tg)} state={valueState('tg', r.tg)} />
          <Value label="TC" value={num(r.tc)} state={valueState('tc', r.tc)} />
        </div>
        {images.length > 0 ? (
          <div className="record-card__images">
            {images.map((img, i) =>
              img.image?.toLowerCase().startsWith('http') ? (
                <button key={i} type="button" className="record-card__image" aria-describedby={describedBy} onClick={() => void openImagePreview(i, images.map((x) => x.image ?? ''))}>
                  <img src={img.image} alt={`${translate('查看')} ${i + 1}/${images.length}`} loading="lazy" />
                </button>
              ) : (
                <span key={i} className="record-card__image" />
              ),
            )}
          </div>
        ) : null}
      </div>
    </article>
  );
}
