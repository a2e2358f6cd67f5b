import { ok } from '../../core/api/result';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { fetchNameSuggestions, SEARCH_PAGE_SIZE, searchDoctorsAndClinics, type DoctorClinicSearch, type SearchNameHit } from '../api';
import { getCurrentLocation } from '../location';
import type { ClinicListItem, DoctorListItem } from '../models';

/** One row of the results: all doctors of one name (one entry per clinic), or one clinic. */
export type SearchRow = { kind: 'doctor'; group: DoctorListItem[] } | { kind: 'clinic'; clinic: ClinicListItem };

/** Doctor rows first, grouped by name in order of first arrival, then the clinics in order. */
export function mergeRows(held: readonly SearchRow[], doctors: readonly DoctorListItem[], clinics: readonly ClinicListItem[]): SearchRow[] {
  const groups = new Map<string, DoctorListItem[]>();
  const heldClinics: SearchRow[] = [];
  for (const row of held) {
    if (row.kind === 'clinic') heldClinics.push(row);
    else groups.set(row.group[0]?.DoctorName ?? '', [...row.group]);
  }
  for (const doctor of doctors) {
    // A doctor without a name gathers under the empty name.
    const name = doctor.DoctorName ?? '';
    const group = groups.get(name);
    if (!group) groups.set(name, [doctor]);
    else if (!group.some((d) => d.ClinicName === doctor.ClinicName)) group.push(doctor);
  }
  return [...[...groups.values()].map((group): SearchRow => ({ kind: 'doctor', group })), ...heldClinics, ...clinics.map((clinic): SearchRow => ({ kind: 'clinic', clinic }))];
}

const pageRows = (page: DoctorClinicSearch): SearchRow[] => mergeRows([], page.doctors, page.hospitals);

export interface SearchQuery {
  keyword: string;
  regionId: number;
  districtId: number;
}

/**
 * The results, 20 doctors and 20 clinics a page: both page numbers move together, and pulling up
 * stays on while either has more than is held.
 */
export function searchResultsList(query: SearchQuery, onRefreshFailed: (message: string) => void) {
  return new PagedListController<SearchRow>({
    pageSize: SEARCH_PAGE_SIZE,
    onRefreshFailed,
    merge: (held, page) =>
      mergeRows(
        held,
        page.flatMap((r) => (r.kind === 'doctor' ? r.group : [])),
        page.flatMap((r) => (r.kind === 'clinic' ? [r.clinic] : [])),
      ),
    fetchPage: async (pageNo) => {
      const { latitude, longitude } = await getCurrentLocation();
      const r = await searchDoctorsAndClinics(query.keyword, query.regionId, query.districtId, pageNo, pageNo, latitude, longitude);
      if (!r.result) return r;
      // The larger total decides the last page: 20 a page on both sides.
      return ok({ list: pageRows(r.data), total: Math.max(r.data.doctorTotal, r.data.hospitalTotal) });
    },
  });
}

/**
 * Name suggestions for the text typed; a reply for an older text, or one that comes while results
 * load, is dropped.
 */
export class SuggestionSource {
  private asked = '';

  constructor(
    private readonly show: (hits: SearchNameHit[]) => void,
    private readonly busy: () => boolean,
  ) {}

  async ask(text: string): Promise<void> {
    const trimmed = text.trim();
    this.asked = trimmed;
    if (trimmed === '') {
      this.show([]);
      return;
    }
    const r = await fetchNameSuggestions(trimmed);
    if (this.asked !== trimmed || this.busy()) return;
    this.show(r.result ? r.data : []);
  }

  /** Drops any reply still on its way. */
  cancel(): void {
    this.asked = '';
  }
}
