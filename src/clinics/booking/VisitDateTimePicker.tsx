/*
 * Lets the user pick a visit date and a section of that day on two wheels inside a bottom sheet.
 * VisitPickerController holds the dates, sections and both selections; the wheels report to it and
 * are drawn from it. It also receives the sheet's close function, through which a chosen slot
 * reaches the caller of openVisitPicker.
 */
import { useController } from '../../core/controller';
import { logLine } from '../../core/log';
import { translate } from '../../l10n/translate';
import { openBottomSheet, WheelColumn } from '../../ui/pickers';
import { showToast } from '../../ui/toast';
import { dateWheelText, sectionWheelText } from '../rules';
import { VisitPickerController, type VisitSlot } from './VisitPickerController';
import './booking.css';

const ROW_HEIGHT = 32;

function VisitDateTimePicker({ doctorId, close }: { doctorId: number; close: (slot?: VisitSlot) => void }) {
  // The clock, log and toast are passed in, so the controller reaches none of them directly; now
  // is a function so that it reads the time at the moment of asking.
  const c = useController(
    () => new VisitPickerController(doctorId, { toast: (text) => showToast(text, { position: 1, seconds: 1 }), close, now: () => new Date(), log: logLine }),
  );
  // Each wheel takes half the sheet, whose width is capped at 480: a 400 pixel window gives 200, a
  // 1000 pixel one gives 240. Without a window the width counts as 375.
  const half = (typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480)) / 2;
  // The second wheel is keyed by the selected date, so a new date mounts it afresh and
  // initialIndex applies again. A day without sections gets one blank row, and the length check
  // keeps that row from being reported as section 0. Math.max turns a selection of -1 into the
  // first row.
  let body;
  if (c.noDates) body = <div className="visit-picker__message">{translate('未查询到该医师的工作日期')}</div>;
  else if (!c.workDates) body = <div className="visit-picker__message" role="status"><span className="app-spinner" /></div>;
  else
    body = (
      <div className="visit-picker__wheels">
        <WheelColumn label={translate('就诊日期')} texts={c.dates.map((d) => dateWheelText(d.ScheduleDate))} initialIndex={Math.max(0, c.selectedDate)} width={half} rowHeight={ROW_HEIGHT} onChange={c.selectDate} />
        <div className="visit-picker__divider" />
        <WheelColumn
          key={c.selectedDate}
          label={translate('具体时间')}
          texts={c.sections.length === 0 ? [''] : c.sections.map(sectionWheelText)}
          emptyLabel={translate('请选择就诊时刻')}
          initialIndex={Math.max(0, c.selectedSection)}
          width={half}
          rowHeight={ROW_HEIGHT}
          onChange={(i) => c.sections.length > 0 && c.selectSection(i)}
        />
      </div>
    );
  // The bar stays under the message and the spinner too, so the sheet can be cancelled before any
  // dates have arrived.
  return (
    <div className="visit-picker" role="dialog" aria-modal="true" aria-label={translate('就诊日期')}>
      <div className="visit-picker__header">
        <span>{translate('就诊日期')}</span>
        <span>{translate('具体时间')}</span>
      </div>
      <div className="visit-picker__body">{body}</div>
      <div className="visit-picker__bar">
        <button type="button" className="visit-picker__cancel" onClick={c.cancel}>
          取消
        </button>
        <button type="button" className="visit-picker__confirm" onClick={c.confirm}>
          {translate('确认')}
        </button>
      </div>
    </div>
  );
}

/** The bottom sheet of a doctor's dates and sections; nothing when it is left without a choice. */
export const openVisitPicker = (doctorId: number): Promise<VisitSlot | undefined> =>
  openBottomSheet<VisitSlot>((close) => (
    <VisitDateTimePicker doctorId={doctorId} close={close} />
  ));
