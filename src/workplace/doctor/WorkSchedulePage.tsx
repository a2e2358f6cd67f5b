/*
 * Draws the coming days' shifts clinic by clinic, with a bottom sheet whose wheel narrows the page
 * to one clinic. WorkScheduleController fetches the schedules; each clinic becomes a card, each of
 * its entries a day row, and each row three shift cells. The sheet works on the page's own
 * controller: turning the wheel only moves the pending row, and confirming makes that row the
 * filter the cards are checked against.
 */
import { useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { useController, useControllerGroup } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { openBottomSheet, WheelColumn } from '../../ui/pickers';
import { px } from '../../ui/screen-scaler';
import { showToast } from '../../ui/toast';
import { DoctorEmptyView, TabRefresh } from './doctor-views';
import type { ClinicWorkSchedule, WorkScheduleEntry } from './models';
import { shiftTexts, WorkScheduleController, type WorkScheduleDeps } from './WorkScheduleController';
import { colors } from '../../ui/theme';

const deps: WorkScheduleDeps = { toast: (text) => showToast(text, { position: 1 }) };

/** Legend, cell background and cell text of the morning, afternoon and night shifts. */
const SHIFT_COLOURS = [
  { legend: colors.workplaceMorningLegend, background: colors.workplaceMorningBg, text: colors.workplaceMorningText },
  { legend: colors.workplaceAfternoonLegend, background: colors.workplaceAfternoonBg, text: colors.workplaceAfternoonText },
  { legend: colors.workplaceNightLegend, background: colors.workplaceNightBg, text: colors.workplaceNightText },
] as const;

/**
 * "取消" only closes. With clinic 1 confirmed and the wheel turned to 2, cancelling leaves the
 * filter on 1, and the next opening puts the pending row back to 1.
 */
function SchedulePicker({ c, close }: { c: WorkScheduleController; close: () => void }) {
  // A refresh answering while the sheet is open brings its clinics.
  useControllerGroup(c, ['picker']);
  // Once per opening: the wheel's start row becomes the pending one.
  const [initial] = useState(c.openPicker);
  // One text per clinic in the order of `schedules`, nameless ones included as empty rows. The
  // wheel's row number is used directly as an index into `schedules`, so dropping or sorting rows
  // here would confirm the wrong clinic.
  const texts = c.schedules.map((s) => s.clinicname ?? '');
  // New rows rebuild the wheel on the row the controller kept for them.
  const rows = texts.join('\n');
  // The start row is stored with the rows it belongs to, so it stays fixed while the wheel is
  // turned and `pendingClinicIndex` moves.
  const [wheel, setWheel] = useState({ rows, start: initial });
  // Setting state while rendering makes React render again at once, and the comparison then
  // matches, which ends the loop. If three clinics shrink to two while row 2 is pending, the
  // controller has already lowered it to 1, and the wheel restarts there under its new key. A
  // refresh with the same names leaves the wheel alone.
  if (wheel.rows !== rows) setWheel({ rows, start: c.pendingClinicIndex });
  return (
    <div className="schedule-picker" role="dialog" aria-modal="true" aria-label={translate('选择您需要查看的诊所')}>
      <div className="schedule-picker__bar">
        <button type="button" className="schedule-picker__cancel" onClick={close}>
          {translate('取消')}
        </button>
        <button
          type="button"
          className="schedule-picker__ok"
          onClick={() => {
            // With no clinics left `confirmPicker` changes nothing, and the sheet closes all the
            // same.
            c.confirmPicker();
            close();
          }}
        >
          {translate('确定')}
        </button>
      </div>
      <WheelColumn
        key={wheel.rows}
        label={translate('选择您需要查看的诊所')}
        texts={texts}
        initialIndex={wheel.start}
        width={typeof window === 'undefined' ? 375 : window.innerWidth}
        rowHeight={40}
        visibleRows={3}
        onChange={c.turnPicker}
      />
    </div>
  );
}

/**
 * `shift` is the position in the `shiftTexts` result, 0 to 2, and must keep the order of
 * SHIFT_COLOURS. Only an undefined text counts as not worked: a shift from "08:00" without an end
 * arrives as "08:00-" and is drawn in colour.
 */
function Cell({ text, shift }: { text: string | undefined; shift: number }) {
  const colours = SHIFT_COLOURS[shift]!;
  const style = { width: px(105) };
  if (text === undefined)
    return (
      <span className="week-cell week-cell--empty" style={style} data-testid="shift-cell-empty">
        —— ——
      </span>
    );
  return (
    <span className="week-cell" style={{ ...style, background: colours.background, color: colours.text }} data-testid="shift-cell">
      {text}
    </span>
  );
}

/**
 * A shift that is not worked still gets its cell, so the three columns line up from day to day.
 * Their order is fixed, which makes the index a sufficient key.
 */
function DayRow({ entry, c }: { entry: WorkScheduleEntry; c: WorkScheduleController }) {
  return (
    <div className="week-day" data-testid="schedule-day">
      <div className="week-day__title">{c.dayTitle(entry)}</div>
      <div className="week-day__cells">
        {shiftTexts(entry).map((text, i) => (
          <Cell key={i} text={text} shift={i} />
        ))}
      </div>
    </div>
  );
}

/**
 * Entries are drawn in the order received, neither sorted nor filled up to seven; a clinic without
 * a list shows its title alone.
 */
function ClinicCard({ schedule, c }: { schedule: ClinicWorkSchedule; c: WorkScheduleController }) {
  return (
    <section className="week-card" data-testid="schedule-card" aria-label={schedule.clinicname ?? ''}>
      <div className="week-card__title">{schedule.clinicname ?? ''}</div>
      {(schedule.acmuserworktimelist ?? []).map((entry, i) => (
        <DayRow key={i} entry={entry} c={c} />
      ))}
    </section>
  );
}

/** "七日排班": the next seven days per clinic, morning, afternoon and night. */
export function WorkSchedulePage() {
  const c = useController(() => new WorkScheduleController(deps));
  const pick = () => void openBottomSheet<void>((close) => <SchedulePicker c={c} close={() => close()} />, { clear: true });
  // Before the first answer there are no clinics and `noData` is false, so neither cards nor empty
  // view appear. A failed first load brings the empty view; a later failure keeps the cards.
  // `isShown` needs the index in the full list, so the cards are tested inside the map, not
  // filtered beforehand.
  return (
    <div className="schedule-tab" data-testid="schedule-tab">
      <TabRefresh refreshing={c.refreshing} onRefresh={c.refresh}>
        {c.schedules.length > 0 ? (
          <>
            <div className="week-head">
              <button type="button" className="week-head__pick" onClick={pick}>
                <span>{translate('选择您需要查看的诊所')}</span>
                <DownFill fontSize={10} />
              </button>
              <div className="week-head__right">
                <b className="week-head__title">{translate('未来七日排班计划')}</b>
                <div className="week-legend">
                  {c.shiftNames.map((name, i) => (
                    <span className="week-legend__item" key={i}>
                      <span className="week-legend__mark" style={{ borderColor: SHIFT_COLOURS[i]!.legend }}>
                        <i style={{ background: SHIFT_COLOURS[i]!.legend }} />
                      </span>
                      {name}
                    </span>
                  ))}
                </div>
              </div>
            </div>
            {c.schedules.map((schedule, i) => (c.isShown(i) ? <ClinicCard key={i} schedule={schedule} c={c} /> : null))}
          </>
        ) : null}
        {c.noData ? <DoctorEmptyView link={{ text: translate('刷新'), onTap: () => void c.refresh() }} /> : null}
      </TabRefresh>
    </div>
  );
}
