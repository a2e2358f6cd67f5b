import { ok } from '../../core/api/result';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { fetchNearClinics, fetchOftenVisitedDoctors } from '../api';
import { getCurrentLocation } from '../location';
import type { ClinicListItem, DoctorListItem } from '../models';

export const NEARBY_PAGE_SIZE = 20;

/** All of the patient's doctors come in one reply: one page that is also the last. */
export const myDoctorsList = (onRefreshFailed: (message: string) => void) =>
  new PagedListController<DoctorListItem>({
    pageSize: Number.MAX_SAFE_INTEGER,
    onRefreshFailed,
    fetchPage: async () => {
      const r = await fetchOftenVisitedDoctors();
      return r.result ? ok({ list: r.data.list, total: r.data.list.length }) : r;
    },
  });

/** The clinics nearest to the device, 20 a page, each page measured from the position at that moment. */
export const nearbyClinicsList = (onRefreshFailed: (message: string) => void) =>
  new PagedListController<ClinicListItem>({
    pageSize: NEARBY_PAGE_SIZE,
    onRefreshFailed,
    fetchPage: async (pageNo, pageSize) => {
      const { latitude, longitude } = await getCurrentLocation();
      return fetchNearClinics(pageNo, pageSize, latitude, longitude);
    },
  });
