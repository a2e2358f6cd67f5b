import { readStoredClientRecord, type ClientRecord } from '../../core/client-record';
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { fetchClientById } from '../../models/member-api';
import { translate } from '../../l10n/translate';
import { EHEALTH_FALLBACK, extractEHealthClientInfo, fetchNearClinics, fetchOftenVisitedDoctors, type EHealthStep } from '../api';
import { getCurrentLocation } from '../location';
import type { ClinicListItem, DoctorListItem } from '../models';
import { weekdayShortNames } from '../rules';

/** The values a booking link hands to the first tab. */
export interface BookingLink {
  hcpId: string | null;
  otp: string | null;
  fromRegister: boolean;
}

export interface BookingListDeps {
  toast(text: string): void;
  /** Asks before the link's id goes to the eHealth step; true to go on. */
  askLinkConsent(): Promise<boolean>;
  /** The refusal of the eHealth step, in a dialog with "知道了". */
  showRefusal(message: string): Promise<void>;
  openRealNameStep(): Promise<unknown>;
}

/** -1 not known yet, 0 not real-name verified, 1 verified. */
export type RealNameState = -1 | 0 | 1;

const NEARBY_COUNT = 3;

/** "预约医师": the patient's doctors and the nearest clinics, or the real-name banner. */
export class BookingListController extends Controller {
  realNameState: RealNameState = -1;
  /** A failed client fetch with nothing known before: the page offers a retry, not the banner. */
  clientFailure: string | undefined;
  loading = false;
  readonly weekdayNames = weekdayShortNames();
  myDoctors: DoctorListItem[] = [];
  nearbyClinics: ClinicListItem[] = [];
  eHealthQuery = false;
  client: ClientRecord | undefined;
  /** The link's id once the user let it go to the eHealth step. */
  private linkId: string | null = null;

  constructor(
    readonly link: BookingLink,
    private readonly deps: BookingListDeps,
  ) {
    super();
  }

  get hasLink(): boolean {
    return (this.link.hcpId ?? '').trim() !== '';
  }

  override onReady = (): Promise<void> => this.refreshClientRecord();

  /** Fetches the client record; the sections load once it says the client is verified. */
  refreshClientRecord = async (): Promise<void> => {
    const clientId = await readClientId(0);
    const r = await fetchClientById(clientId);
    if (this.closed) return;
    if (r.result) {
      this.client = r.data;
      this.clientFailure = undefined;
    } else {
      // Without a fresh record the kept one still tells the verification; nothing at all asks for a retry.
      this.client ??= await readStoredClientRecord();
      if (this.closed) return;
      if (!this.client) this.clientFailure = r.data;
    }
    if (this.client) this.realNameState = this.client.review === 2 ? 1 : 0;
    this.update();
    void this.loadSections();
  };

  retry = (): void => {
    this.clientFailure = undefined;
    this.update();
    void this.refreshClientRecord();
  };

  openRealNameStep = async (): Promise<void> => {
    await this.deps.openRealNameStep();
    if (!this.closed) await this.refreshClientRecord();
  };

  loadSections = async (): Promise<void> => {
    if (this.realNameState !== 1) return;
    this.loading = true;
    this.update();
    if (this.hasLink && this.linkId === null) {
      if (this.link.fromRegister || (await this.deps.askLinkConsent())) {
        this.linkId = this.link.hcpId;
        await this.extractEHealthClientInfo();
      }
      if (this.closed) return;
    }
    const link = { hcpId: this.linkId, eHealthQuery: this.eHealthQuery };
    const doctors = await fetchOftenVisitedDoctors(link);
    if (this.closed) return;
    if (!doctors.result) this.deps.toast(doctors.data);
    else if (doctors.data.list.length > 0) this.myDoctors = [...doctors.data.list];
    this.update();
    const { latitude, longitude } = await getCurrentLocation();
    const clinics = await fetchNearClinics(1, NEARBY_COUNT, latitude, longitude, link);
    if (this.closed) return;
    if (!clinics.result) this.deps.toast(clinics.data);
    else if (clinics.data.list.length > 0) this.nearbyClinics = [...clinics.data.list];
    this.loading = false;
    this.update();
  };

  /** The eHealth step of the link; a refusal is shown, and the lists load either way. */
  extractEHealthClientInfo = async (): Promise<Record<string, unknown> | null | undefined> => {
    const body: EHealthStep = { hcpID: (this.link.hcpId ?? '').trim() };
    const otp = (this.link.otp ?? '').trim();
    if (otp !== '') body.token = otp;
    if (this.link.fromRegister) body.isRegisterPass = true;
    const r = await extractEHealthClientInfo(body);
    if (this.closed) return undefined;
    if (r.result) {
      this.eHealthQuery = true;
      return r.data;
    }
    await this.deps.showRefusal(r.data === EHEALTH_FALLBACK ? translate(EHEALTH_FALLBACK) : r.data);
    return undefined;
  };
}
