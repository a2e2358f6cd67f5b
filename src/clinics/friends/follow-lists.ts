import { trackButtonClick } from '../../core/analytics';
import type { ApiResult } from '../../core/api/result';
import { navigation } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { MapAppChooser } from '../../ui/map-app-chooser';
import { PagedListController, type PagedListOptions, type PageOf } from '../../ui/paged-list/paged-list';
import { showPlainToast } from '../../ui/toast';
import { cancelFollowClinic, cancelFollowDoctor, fetchFollowedClinics, fetchFollowedDoctors, fetchVisitedClinics, fetchVisitedDoctors, followClinic, followDoctor } from '../api';
import { PhoneContactHelper } from '../../ui/phone-contact';
import { bookAtClinic } from '../doctors/ClinicDoctorsDialog';
import { doctorListItem, type DoctorListItem, type FollowedDoctorInfo } from '../models';
import { openBookingForm } from '../open';

export const FOLLOW_PAGE_SIZE = 10;
const SCREEN = '/home/followHomePage';

export type FollowKind = 'clinic' | 'doctor';

/**
 * The four tabs in order: followed clinics, visited clinics, followed doctors, visited doctors. Only the
 * visited clinics drop the footer when their first page holds everything.
 */
export const followTabs = [
  { label: '已关注诊所', kind: 'clinic', followed: true, fetch: fetchFollowedClinics, noFooterWhenFirstPageEnds: false },
  { label: '就诊过诊所', kind: 'clinic', followed: false, fetch: fetchVisitedClinics, noFooterWhenFirstPageEnds: true },
  { label: '已关注医师', kind: 'doctor', followed: true, fetch: (page: number) => fetchFollowedDoctors(page, FOLLOW_PAGE_SIZE), noFooterWhenFirstPageEnds: false },
  { label: '就诊过医师', kind: 'doctor', followed: false, fetch: fetchVisitedDoctors, noFooterWhenFirstPageEnds: false },
] as const;

type FollowListRules = Pick<PagedListOptions<unknown>, 'noFooterWhenFirstPageEnds'>;

// Every tab starts loading under the header, a failed list request shows the header's failed state
// without the server's message, and an empty tab shows no placeholder, only its end of list.
const followList = <T>(fetch: (page: number) => Promise<ApiResult<PageOf<T>>>, rules: FollowListRules) =>
  new PagedListController<T>({ pageSize: FOLLOW_PAGE_SIZE, fetchPage: (page) => fetch(page), firstLoadInHeader: true, failureInHeader: true, emptyShowsFooter: true, ...rules });

export const clinicsList = (fetch: typeof fetchFollowedClinics, rules: FollowListRules = {}) => followList(fetch, rules);
export const doctorsList = (fetch: typeof fetchVisitedDoctors, rules: FollowListRules = {}) => followList(fetch, rules);

/** The list of one tab, with that tab's rules. */
export const followTabList = (tab: (typeof followTabs)[number]) =>
  tab.kind === 'clinic' ? clinicsList(tab.fetch, { noFooterWhenFirstPageEnds: tab.noFooterWhenFirstPageEnds }) : doctorsList(tab.fetch, { noFooterWhenFirstPageEnds: tab.noFooterWhenFirstPageEnds });

export interface FollowDeps {
  confirm: (message: string) => Promise<boolean>;
  toast: (text: string) => void;
}

const defaultDeps: FollowDeps = {
  confirm: (message) => new Promise((resolve) => void showConfirmDialog(() => resolve(true), message).then(() => resolve(false))),
  toast: (text) => showPlainToast(text),
};

/**
 * Follows or unfollows from a card (unfollowing asks first); a success reloads only the tab it came from.
 */
export async function toggleFollow(kind: FollowKind, toFollow: boolean, id: number | undefined, name: string | undefined, reload: () => void, deps: FollowDeps = defaultDeps): Promise<void> {
  const ask = kind === 'clinic' ? '确定取消关注该诊所吗？' : '确定取消关注该医师吗？';
  if (!toFollow && !(await deps.confirm(translate(ask)))) return;
  const target = id ?? 0;
  const call = kind === 'clinic' ? (toFollow ? followClinic : cancelFollowClinic) : toFollow ? followDoctor : cancelFollowDoctor;
  const r = await call(target);
  if (!r.result) {
    deps.toast(r.data);
    return;
  }
  const props = kind === 'clinic' ? { clinic_id: target, clinic_name: name } : { doctor_id: target, doctor_name: name };
  trackButtonClick(`${kind}_${toFollow ? 'follow' : 'unfollow'}`, props, navigation().current?.name ?? SCREEN);
  deps.toast(translate(toFollow ? '关注成功' : '取消关注成功'));
  reload();
}

/** The booking form's record for a followed or visited doctor; on the followed tab "userid" stands in for a missing "doctorId". */
export function bookingDoctorOf(doctor: FollowedDoctorInfo, followedTab: boolean): DoctorListItem {
  return doctorListItem({
    DoctorID: doctor.doctorId ?? (followedTab ? doctor.userid : undefined),
    DoctorName: doctor.userName,
    AreaLevel2: undefined,
    ContactTel: doctor.contactNum,
    AreaLevel1: undefined,
    GlobalUserID: doctor.globalUserId,
    ClinicName: doctor.clinicName,
    Sex: doctor.sex,
    ClinicID: doctor.clinicId,
    TotalOrderCount: doctor.totalOrderCount,
    IsDisplayOrder: undefined,
  });
}

export const openClinicBooking = (clinicId: number | undefined) => bookAtClinic(clinicId ?? -1);
export const openDoctorBooking = (doctor: FollowedDoctorInfo, followedTab: boolean) => openBookingForm(bookingDoctorOf(doctor, followedTab));

export function callDoctor(doctor: FollowedDoctorInfo): void {
  if ((doctor.contactNum ?? '').trim() !== '') PhoneContactHelper.call(doctor.contactNum);
}

/** The doctor tabs' map sheet: labels as written, 50-high rows, the plain toast as written. */
export const doctorMapChooser = () => new MapAppChooser({ labelsAsWritten: true });

export const showDoctorMapSheet = (maps: MapAppChooser, doctor: FollowedDoctorInfo) =>
  maps.chooseNavigation({ lat: doctor.lat, lng: doctor.lng, name: doctor.clinicName ?? '' }, { untranslatedToast: true, plainToast: true, tallRows: true });
