import { readStoredClientRecord, type ClientRecord } from '../../core/client-record';
import { logLine } from '../../core/log';
import { navigation } from '../../core/navigation';
import { readClientId, readIntPreference, writeBoolPreference, writeIntPreference } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { fetchClinicActivities } from '../../models/clinic-activities';
import { fetchCanClock, fetchDoctorClinics, type DoctorClinic } from '../../models/doctor-clinics';
import { isScanPageOnTop, openScanPage } from '../../ui/scan/scan-page';
import { openPunchCardPage } from '../../workplace/open';
import type { HomeTab } from './home-tab';

export const SELECTED_CLINIC_KEY = 'selected_clinic_id';

export interface PractitionerClinicsEffects {
  centreToast(text: string, seconds?: number): void;
  /** The waiting dialog; its back key may close it. */
  showLoading(): { close(): void };
  pickClinic(clinics: readonly DoctorClinic[], selectedId: number | undefined): Promise<number | undefined>;
  pickPunchClinic(clinics: readonly DoctorClinic[]): Promise<DoctorClinic | undefined>;
}

export interface PractitionerClinicsTab extends HomeTab {
  client(): ClientRecord | undefined;
  /** Whoever comes back from the clinic scan proves with the login password that the account is theirs. */
  askPassword(): void;
}

/** The practitioner panel's clinics and the one chosen, whether the user may clock in, and the punch card and scan that need a clinic. */
export class PractitionerClinics {
  list: DoctorClinic[] = [];
  selectedId: number | undefined;
  canClock = false;

  constructor(
    private readonly effects: PractitionerClinicsEffects,
    private readonly tab: PractitionerClinicsTab,
  ) {}

  get current(): DoctorClinic | undefined {
    return this.list.find((c) => c.clinicid === this.selectedId) ?? this.list[0];
  }

  /** Never reports: without a yes the shortcut simply stays hidden. */
  async checkCanClock(): Promise<void> {
    this.canClock = false;
    const clientId = await readClientId(undefined);
    if (clientId === undefined) return;
    const r = await fetchCanClock(clientId);
    this.canClock = r.result && r.data;
  }

  /** Loaded once while the list is not empty; an empty or failed answer is asked again next time. */
  async load(): Promise<DoctorClinic[]> {
    if (this.list.length > 0) return this.list;
    const client = (await readStoredClientRecord()) ?? this.tab.client();
    const r = await fetchDoctorClinics(client?.doctorglobaluserid);
    if (r.result && r.data.length > 0 && this.list.length === 0) {
      this.list = r.data;
      await this.selectStoredClinic();
    }
    this.tab.update();
    return this.list;
  }

  /** The stored choice when it is still one of the clinics, else the first clinic. */
  private async selectStoredClinic(): Promise<void> {
    if (this.list.length === 0) return;
    const stored = await readIntPreference(SELECTED_CLINIC_KEY);
    const id = this.list.some((c) => c.clinicid === stored) ? stored : this.list[0]?.clinicid;
    this.selectedId = id;
    if (id !== undefined) void this.loadActivities(id);
  }

  private async store(clinicId: number): Promise<void> {
    this.selectedId = clinicId;
    void this.loadActivities(clinicId);
    await writeIntPreference(SELECTED_CLINIC_KEY, clinicId);
    this.tab.update();
  }

  /** The activities are not shown here; a reply only redraws the tab. Failures stay silent. */
  private async loadActivities(clinicId: number): Promise<void> {
    const r = await fetchClinicActivities(clinicId);
    if (r.result) this.tab.update();
  }

  async pick(): Promise<void> {
    if (this.list.length <= 1) return;
    const chosen = await this.effects.pickClinic(this.list, this.selectedId);
    if (chosen === undefined || chosen === this.selectedId) return;
    await this.store(chosen);
  }

  async openPunchCard(): Promise<void> {
    const from = navigation().current;
    const loading = this.effects.showLoading();
    let clinics: DoctorClinic[];
    try {
      clinics = await this.load();
    } finally {
      loading.close();
    }
    // A link or a message opened another page meanwhile: nothing opens over it.
    if (navigation().current !== from) return;
    if (clinics.length === 0) {
      this.effects.centreToast(translate('没有查询到打卡诊所'), 2);
      return;
    }
    const clinic = clinics.length === 1 ? clinics[0] : await this.effects.pickPunchClinic(clinics);
    if (clinic === undefined || this.tab.isClosed()) return;
    // A clinic without an id has no punch card: the same word as the card itself would give.
    if (clinic.clinicid === undefined) return this.effects.centreToast(translate('没有查询到打卡诊所'), 2);
    void openPunchCardPage(clinic.clinicid);
  }

  /** The clinic-mode scan; whoever comes back proves with the login password that the account is theirs. */
  async openScanPage(): Promise<void> {
    const from = navigation().current;
    const clinics = await this.load();
    if (navigation().current !== from) return;
    const clinicId = this.selectedId;
    if (clinics.length === 0 || clinicId === undefined) {
      this.effects.centreToast(translate('没有匹配到诊所信息，请下拉刷新试试'), 2);
      return;
    }
    // Stored before the page opens, so that leaving the app there still asks on the next start.
    await writeBoolPreference('safe_input', false);
    // A second tap while the first one opens the page pushes no second camera page nor a second sheet.
    if (isScanPageOnTop()) return;
    await openScanPage({ manageCameraLifecycle: true, clinicId });
    // Gone with the home tab (a sign-out while scanning): the forced sheet would stand over the login
    // page; the proof stays owed for the next start.
    if (this.tab.isClosed()) return;
    logLine('📋 [HomeIndexPage] clinic scan closed, password check');
    this.tab.askPassword();
  }
}
