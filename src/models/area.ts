import { defineModel, int, readObjects, text, type RecordOfModel } from './schema';

/** One area of the back end's area tree. Read strictly: a value of the wrong type fails the read. */
export const AreaEntry = defineModel(
  'AreaEntry',
  {
    codeid: int,
    /** "B5" for traditional Chinese. */
    langcode: text,
    codedesc: text,
    status: text,
    displayorder: int,
    /** 0 for a top-level area. */
    parentid: int,
    /** 1 for a top-level area; spelt so by the back end. */
    deepth: int,
  },
  { strict: true },
);
export type AreaEntry = RecordOfModel<typeof AreaEntry>;

/** The area list of a reply: empty when "data" is absent; anything but a list of valid rows fails. */
export function readAreaEntries(data: unknown): AreaEntry[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('area list is not a list');
  return readObjects(AreaEntry, data);
}
