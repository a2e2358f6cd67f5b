/*
 * Runs the detail page of one doctor: it loads the doctor, then the clinics, then whether the user
 * follows the doctor, and handles following, booking and map navigation. The steps of a load run
 * one after another, because the area names come from the first clinic or, failing that, from ids
 * in the detail. Toasts, questions and further pages go through the deps object passed in. After
 * most waits it checks whether the page has closed, so that late answers do not act on it.
 */
import { fetchSingleArea } from '../../models/profile-api';
import { trackButtonClick } from '../../core/analytics';
import { messageOr } from '../../core/api/result';
import { readClientRecord } from '../../core/client-record';
import { Controller } from '../../core/controller';
import { readPreference } from '../../core/preferences';
import { PageStayTime } from '../../core/tracking';
import { translate } from '../../l10n/translate';
import { MapAppChooser } from '../../ui/map-app-chooser';
import { cancelFollowDoctor, fetchClinicsOfDoctor, fetchDoctorDetail, fetchFollowedDoctors, followDoctor } from '../api';
import { doctorListItem, type ClinicDetail, type DoctorDetail, type DoctorListItem } from '../models';

export interface DoctorDetailDeps {
  toast(text: string): void;
  /** "确定" answers true. */
  confirm(message: string): Promise<boolean>;
  openBookingForm(doctor: DoctorListItem): void;
  chooseClinic(entries: DoctorListItem[], onChosen: (entry: DoctorListItem) => void): void;
}

const SCREEN = 'DoctorDetailPage';
/**
 * The follow state is found by searching the user's followed doctors, so one large page is
 * requested in place of many small ones.
 */
const FOLLOW_PAGE_SIZE = 2000;

/** "医师详情": one practitioner, the clinics of the practitioner, following and booking. */
export class DoctorDetailController extends Controller {
  doctor: DoctorDetail | undefined;
  clinics: ClinicDetail[] = [];
  loading = true;
  following = false;
  /**
   * Undefined means not known yet, and load uses exactly that to decide whether a separate lookup
   * is needed.
   */
  areaLevel1Name: string | undefined;
  areaLevel2Name: string | undefined;
  readonly maps = new MapAppChooser();
  readonly stay = new PageStayTime(SCREEN);

  constructor(
    readonly globalUserId: number,
    private readonly deps: DoctorDetailDeps,
  ) {
    super();
    this.stay.markPageOpenTime();
  }

  override onReady = (): Promise<void> => {
    // Not awaited, so finding the installed map apps does not hold up the doctor's details; the
    // page is redrawn when they are known.
    void this.maps.loadInstalledApps().then(() => this.update());
    return this.load();
  };

  override onClose = (): void => this.stay.reportPageStayTime();

  load = async (): Promise<void> => {
    this.loading = true;
    this.update();
    const detail = await fetchDoctorDetail(this.globalUserId);
    if (this.closed) return;
    // Without the detail the load ends here: neither the clinics nor the follow state is
    // requested, and book will refuse.
    if (!detail.result) {
      this.deps.toast(translate('获取医师详情失败'));
      this.loading = false;
      this.update();
      return;
    }
    this.doctor = detail.data;
    const clinics = await fetchClinicsOfDoctor(this.globalUserId);
    if (this.closed) return;
    // A failure here is not fatal. The user sees a toast, and the load goes on with the clinics
    // held before, which at first are none.
    if (clinics.result) {
      this.clinics = clinics.data;
      const first = this.clinics[0];
      if (first) {
        this.areaLevel1Name = first.arealevel1name;
        this.areaLevel2Name = first.arealevel2name;
      }
    } else {
      this.deps.toast(translate('获取诊所列表失败'));
    }
    const d = this.doctor;
    // The lookup is made only if the first clinic left a name open and the detail has both area
    // ids, as the request needs the pair.
    if ((this.areaLevel1Name === undefined || this.areaLevel2Name === undefined) && d?.arealevel1id !== undefined && d.arealevel2id !== undefined) {
      await this.loadAreaName(d.arealevel1id, d.arealevel2id);
    }
    // Loading stays on until the follow state is known, so the button does not start with a wrong
    // label.
    await this.loadFollowState();
    if (this.closed) return;
    this.loading = false;
    this.update();
  };

  private async loadAreaName(level1: number, level2: number): Promise<void> {
    const r = await fetchSingleArea(level1, level2);
    // A failed lookup or an empty text is passed over silently, and the names stay as they were.
    if (this.closed || !r.result || !r.data.codedesc) return;
    if (this.areaLevel1Name === undefined || this.areaLevel2Name === undefined) this.areaLevel2Name = r.data.codedesc;
    this.update();
  }

  private async loadFollowState(): Promise<void> {
    // Without stored user information there is no one whose list could be asked for, so the doctor
    // counts as not followed and no request is made.
    if ((await readPreference('user-info')) === undefined) {
      this.following = false;
      return;
    }
    const r = await fetchFollowedDoctors(1, FOLLOW_PAGE_SIZE);
    // A failed request also counts as not following.
    this.following = r.result && r.data.list.some((d) => d.globalUserId === this.globalUserId);
  }

  private get trackedDoctor() {
    return { doctor_id: this.globalUserId, doctor_name: this.doctor?.username };
  }

  toggleFollow = async (): Promise<void> => {
    // Following happens at once; unfollowing asks first, and any answer but yes changes nothing.
    if (!this.following) return this.setFollowing(true);
    if (await this.deps.confirm(translate('确定取消关注吗?'))) await this.setFollowing(false);
  };

  private async setFollowing(follow: boolean): Promise<void> {
    // A visitor who is not logged in has following set to false, so a tap arrives here as a wish
    // to follow and ends with the request to log in.
    const stored = await readPreference('user-info');
    if (stored === undefined) return this.deps.toast(translate('请先登录'));
    let clientId: number | undefined;
    try {
      // Broken JSON ends in the catch below. The client id is only checked for presence; the
      // request itself receives the doctor's id alone.
      clientId = readClientRecord(JSON.parse(String(stored))).clientid;
    } catch {
      return this.deps.toast('获取用户信息失败');
    }
    if (clientId === undefined) return this.deps.toast('用户信息不完整');
    const r = await (follow ? followDoctor : cancelFollowDoctor)(this.globalUserId);
    if (this.closed) return;
    if (!r.result) return this.deps.toast(messageOr(r, translate('操作失败，请重试')));
    // The state changes after the server has agreed, so a refusal leaves the button as it was.
    // Tracking likewise counts successful changes only.
    this.following = follow;
    this.update();
    trackButtonClick(follow ? 'doctor_follow' : 'doctor_unfollow', this.trackedDoctor, SCREEN);
    this.deps.toast(translate(follow ? '关注成功' : '取消关注成功'));
  }

  /** The booking target of the doctor at one clinic (or at none). */
  bookingTarget(clinic?: ClinicDetail): DoctorListItem {
    // Needs a loaded doctor; book checks for one before it calls this.
    const d = this.doctor!;
    if (!clinic)
      return doctorListItem({ DoctorID: d.globaluserid, DoctorName: d.username, AreaLevel1: this.areaLevel1Name, AreaLevel2: this.areaLevel2Name, ContactTel: d.mobile, GlobalUserID: d.globaluserid, Sex: d.sex });
    // At a clinic, DoctorID is the clinic entry's userid, while without one it is the doctor's
    // global id; GlobalUserID is the same in both. Area names and telephone prefer the clinic's
    // values and fall back to those of the page or the doctor.
    return doctorListItem({
      DoctorID: clinic.userid,
      DoctorName: d.username,
      AreaLevel1: clinic.arealevel1name ?? this.areaLevel1Name,
      AreaLevel2: clinic.arealevel2name ?? this.areaLevel2Name,
      ContactTel: clinic.contacttel ?? clinic.contactnum ?? d.mobile,
      GlobalUserID: d.globaluserid,
      ClinicName: clinic.clinicname,
      Sex: d.sex,
      ClinicID: clinic.clinicid,
    });
  }

  book = (): void => {
    // Tracked before the checks, so a tap counts even when no booking form opens.
    trackButtonClick('doctor_book_appointment', this.trackedDoctor, SCREEN);
    if (!this.doctor) return this.deps.toast('医师信息不完整');
    // With no clinic, clinics[0] is undefined and the target is built without one; a single clinic
    // is taken directly. From two on the user chooses, and the chosen entry is already a complete
    // booking target.
    if (this.clinics.length <= 1) return this.deps.openBookingForm(this.bookingTarget(this.clinics[0]));
    this.deps.chooseClinic(
      this.clinics.map((c) => this.bookingTarget(c)),
      (entry) => this.deps.openBookingForm(entry),
    );
  };

  navigate = (clinic: ClinicDetail): void => this.maps.chooseNavigation({ lat: clinic.lat, lng: clinic.lng, name: clinic.clinicname }, { untranslatedToast: true });
}
