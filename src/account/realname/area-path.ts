import { fetchAreasByParent } from '../../models/profile-api';
import type { AreaEntry } from '../../models/area';
import type { AreaSource } from '../../ui/area-picker/AreaPickerController';

export type AreaPickerVariant = 'realname' | 'profile';

/**
 * Puts a picked path into a form as names and ids in level order; a path of fewer than 2 levels
 * leaves the form as it was. Answers whether the form took it.
 */
export function keepAreaPath(form: { areaNames: string[]; areaIds: number[] }, chosen: AreaEntry[] | undefined): boolean {
  if (!chosen || chosen.length < 2) return false;
  form.areaNames = chosen.map((a) => a.codedesc ?? '');
  form.areaIds = chosen.map((a) => a.codeid ?? 0);
  return true;
}

/** The back end's area tree: the real-name form shows the prompts after its first frame. */
export const areaSources: Record<AreaPickerVariant, AreaSource<AreaEntry>> = {
  realname: { fetchChildren: (parent) => fetchAreasByParent(parent ?? 0), idOf: (a) => a.codeid, nameOf: (a) => a.codedesc, titlesAfterFirstFrame: true, cutListsOnFirstTab: true },
  profile: { fetchChildren: (parent) => fetchAreasByParent(parent ?? 0), idOf: (a) => a.codeid, nameOf: (a) => a.codedesc },
};
