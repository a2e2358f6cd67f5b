import { defineModel, int, isJsonObject, text, type JsonObject, type JsonValue, type RecordOfModel } from './schema';

const CodeTableFields = defineModel(
  'CodeTableEntry',
  {
    /** What other records store as their reference ("illnesscategoryid"). */
    codeid: int,
    langcode: text,
    systemid: int,
    /** The shown text; some tables send it as "codeDesc". */
    codedesc: text,
    status: text,
    displayorder: int,
  },
  { strict: true },
);

/** One entry of a back-end code table (illness categories, the resume's option tables). */
export type CodeTableEntry = RecordOfModel<typeof CodeTableFields> & {
  /** Where the questions-by-category tab strip jumps for this tab; never in JSON. */
  taboffset?: number;
};

/** "codeDesc", when it holds anything but null (an empty text too), wins over "codedesc". */
export function readCodeTableEntry(json: JsonObject): CodeTableEntry {
  const entry: CodeTableEntry = CodeTableFields.fromJson(json);
  const alternative = CodeTableFields.fromJson({ codedesc: json.codeDesc }).codedesc;
  if (alternative !== undefined) entry.codedesc = alternative;
  return entry;
}

/** All six keys, null for an empty field; the text goes under "codedesc" only. */
export function writeCodeTableEntry(entry: CodeTableEntry): Record<string, JsonValue> {
  const { taboffset: _offset, ...fields } = entry;
  return CodeTableFields.toJson(fields);
}

const NewsCategoryFields = defineModel('NewsCategory', { codeid: int, codedesc: text }, { strict: true });

/** One article category: an uploaded article carries codeid as "catid" and codedesc as "category". */
export type NewsCategory = RecordOfModel<typeof NewsCategoryFields>;

export const readNewsCategory = (json: JsonObject): NewsCategory => NewsCategoryFields.fromJson(json);
export const writeNewsCategory = (category: NewsCategory): Record<string, JsonValue> => NewsCategoryFields.toJson(category);

/** Each element of a reply's "data" list, in order; none when "data" is null or empty. An element that is no object fails the reading. */
export const readEntries =
  <R>(read: (json: JsonObject) => R) =>
  (data: unknown): R[] => {
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('code table data is not a list');
    return data.map((element, index) => {
      if (!isJsonObject(element)) throw new TypeError(`code table entry ${index} is not a JSON object`);
      return read(element);
    });
  };
