/*
 * Loads a doctor's work dates, then the bookable sections of the selected date, and hands the
 * confirmed pair back through close. The first date is selected on load, which starts the section
 * request without waiting for it. A date change clears the sections before asking again, so
 * confirm cannot pair a new date with an old section.
 */
import { Controller } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { fetchDoctorWeekWorkDates, fetchDoctorWorkTimeSections } from '../api';
import type { DoctorWorkDate } from '../models';
import { offeredSections, slotText } from '../rules';

/** What the picker hands back to the booking form. */
export interface VisitSlot {
  /** "3月5日  09:00~09:30" */
  text: string;
  /** The work date as the back end spells it. */
  date: string;
  /** The section's ScheduleID. */
  timeId: number;
}

export interface VisitPickerDeps {
  toast(text: string): void;
  close(slot?: VisitSlot): void;
  now(): Date;
  log(line: string): void;
}

/** The date and section wheels of one doctor: work dates first, then the sections of the date in view. */
export class VisitPickerController extends Controller {
  noDates = false;
  workDates: DoctorWorkDate | undefined;
  sections: DoctorWorkDate[] = [];
  selectedDate = -1;
  selectedSection = -1;
  /** Counts section requests, so that an answer for a date left meanwhile is dropped. */
  private sectionRun = 0;

  constructor(
    readonly doctorId: number,
    private readonly deps: VisitPickerDeps,
  ) {
    super();
  }

  get dates(): DoctorWorkDate[] {
    return this.workDates?.workDateList ?? [];
  }

  override onReady(): Promise<void> {
    return this.loadWorkDates();
  }

  loadWorkDates = async (): Promise<void> => {
    const r = await fetchDoctorWeekWorkDates(this.doctorId);
    if (this.closed) return;
    // Holds for a failed request and for a reply without data; a non-empty list turns it back to
    // false below.
    this.noDates = true;
    if (r.result) {
      if (r.data) {
        this.workDates = r.data;
        this.noDates = this.dates.length === 0;
        if (!this.noDates) {
          this.selectedDate = 0;
          void this.loadSections();
        }
      }
    } else {
      this.deps.toast(r.data);
    }
    this.update();
  };

  loadSections = async (): Promise<void> => {
    // If date 1 starts run 2 and date 2 starts run 3, the answer of run 2 no longer matches and is
    // ignored, its failure toast included.
    const run = ++this.sectionRun;
    const date = this.dates[this.selectedDate]?.ScheduleDate;
    const r = await fetchDoctorWorkTimeSections(this.doctorId, date ?? '');
    if (this.closed || run !== this.sectionRun) return;
    if (!r.result) {
      this.deps.toast(r.data);
      return;
    }
    this.sections = offeredSections(r.data, date, this.deps.now(), this.deps.log);
    // With no section on offer the index stays -1 after a date change, so confirm asks for a time.
    if (this.sections.length > 0) this.selectedSection = 0;
    this.update();
  };

  selectDate = (index: number): void => {
    if (index === this.selectedDate) return;
    this.selectedDate = index;
    this.sections = [];
    this.selectedSection = -1;
    this.update();
    void this.loadSections();
  };

  selectSection = (index: number): void => {
    this.selectedSection = index;
    this.update();
  };

  confirm = (): void => {
    if (this.selectedDate === -1) return this.deps.toast(translate('请选择就诊日期'));
    // Index -1 reads undefined here, which the next check turns into a toast.
    const section = this.sections[this.selectedSection];
    if (this.selectedSection === -1 || !section) return this.deps.toast(translate('请选择就诊时刻'));
    const date = this.dates[this.selectedDate]?.ScheduleDate ?? '';
    this.deps.close({ text: slotText(date, section), date, timeId: section.ScheduleID ?? 0 });
  };

  cancel = (): void => this.deps.close();
}
