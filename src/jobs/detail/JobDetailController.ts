import { Controller } from '../../core/controller';
import { fetchSingleArea } from '../../models/profile-api';
import { readClientId } from '../../core/preferences';
import type { CodeTableEntry } from '../../models/code-table';
import { isJsonObject } from '../../models/schema';
import { applyJob, fetchClientResume, fetchClinicDetail, fetchEmploymentTypeOptions, fetchJobDetail, fetchQualificationOptions, fetchWorkYearOptions } from '../api';
import type { JobDetail } from '../models';
import { asWritten } from '../../l10n/translate';

const UNITS: Record<number, string> = { 1: 'HOUR', 2: 'MONTH', 3: 'YEAR' };

/** "HKD 15000 - 20000 / MONTH"; "--" without two positive bounds. */
export function formatSalaryText(detail: JobDetail | undefined): string {
  const min = detail?.minsalary;
  const max = detail?.maxsalary;
  if (min === undefined || max === undefined || min <= 0 || max <= 0) return '--';
  const unit = UNITS[detail?.salaryunit ?? 0] ?? 'MONTH';
  return `${detail?.salarycurrency ?? 'HKD'} ${min} - ${max} / ${unit}`;
}

const labelOf = (table: readonly CodeTableEntry[], code: number | undefined) => (code === undefined ? undefined : table.find((e) => e.codeid === code)?.codedesc);

export interface JobDetailDeps {
  /** The failed load: centred, 1 s. */
  toast: (text: string) => void;
  /** The application's toasts: centred, the overlay's own time. */
  centreToast: (text: string) => void;
  openResumePage: () => void;
  showLoading: () => { close: () => void };
}

/** "职位详情": one job's terms and employer, and the application. */
export class JobDetailController extends Controller {
  detail: JobDetail | undefined;
  employmentTypeText: string | undefined;
  qualificationText: string | undefined;
  workYearsText: string | undefined;
  districtName: string | undefined;
  placeName = '';
  clinicLatitude = 0;
  clinicLongitude = 0;
  resumeExists: boolean | undefined;
  /** A load is on its way; a failed first one leaves the body empty rather than waiting for ever. */
  loading = true;
  private applying = false;

  constructor(
    readonly jobId: number,
    private readonly deps: JobDetailDeps,
  ) {
    super();
  }

  override onInit = () => this.loadJobDetail();

  loadJobDetail = async (): Promise<void> => {
    this.loading = true;
    const tables: CodeTableEntry[][] = [];
    for (const fetch of [fetchEmploymentTypeOptions, fetchQualificationOptions, fetchWorkYearOptions]) {
      const r = await fetch();
      tables.push(r.result ? r.data : []);
    }
    const r = await fetchJobDetail(this.jobId);
    if (this.closed) return;
    this.loading = false;
    if (!r.result) {
      this.update();
      return this.deps.toast(r.data);
    }
    // An application sent while this reply was on its way is not undone by it.
    const detail = this.detail?.delivered === true ? { ...r.data, delivered: true } : r.data;
    const [types = [], qualifications = [], years = []] = tables;
    this.detail = detail;
    this.employmentTypeText = labelOf(types, detail.employmenttypeid);
    this.qualificationText = labelOf(qualifications, detail.qualificationid);
    const yearsLabel = labelOf(years, detail.workyearid);
    this.workYearsText = yearsLabel === undefined ? undefined : `至少${yearsLabel}${asWritten('年工作經驗')}`;
    this.placeName = detail.company ?? '';
    this.update();
    if (detail.arealevel1id !== undefined && detail.arealevel2id !== undefined) {
      void fetchSingleArea(detail.arealevel1id, detail.arealevel2id).then((area) => {
        if (!area.result || area.data.codedesc === undefined || this.closed) return;
        this.districtName = area.data.codedesc;
        this.update();
      });
    }
    void fetchClinicDetail(detail.clinicid).then((clinic) => {
      if (!clinic.result || !isJsonObject(clinic.data)) return;
      const { lat, lng } = clinic.data;
      this.clinicLatitude = typeof lat === 'number' ? lat : 0;
      this.clinicLongitude = typeof lng === 'number' ? lng : 0;
    });
  };

  /**
   * Without a resume the user is sent to write one. A failed resume query is told as it is: under the
   * last known answer a client with a resume would be told to add one.
   */
  applyForJob = async (): Promise<void> => {
    if (this.applying || !this.detail || this.detail.delivered === true) return;
    this.applying = true;
    try {
      const resume = await fetchClientResume(await readClientId(0));
      if (this.closed) return;
      if (!resume.result) return this.deps.centreToast(resume.data);
      this.resumeExists = resume.data.exist === true;
      if (!this.resumeExists) {
        this.deps.centreToast(asWritten('請先添加履歷'));
        this.deps.openResumePage();
        return;
      }
      const loading = this.deps.showLoading();
      const r = await applyJob(this.detail.jobid);
      loading.close();
      if (this.closed) return;
      if (!r.result) return this.deps.centreToast(asWritten('操作失敗，請稍後重試'));
      this.detail = { ...this.detail, delivered: true };
      this.update();
      this.deps.centreToast(asWritten('投遞成功'));
    } finally {
      this.applying = false;
    }
  };
}
