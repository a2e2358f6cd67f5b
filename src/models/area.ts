import { defineModel, int, text, type RecordOfModel } from './schema';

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
