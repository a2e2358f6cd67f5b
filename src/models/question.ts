import { bool, defineModel, int, nestedList, text, type JsonObject, type JsonValue, type RecordOfModel } from './schema';

/** A doctor's answer to a question. */
export const QuestionAnswer = defineModel(
  'QuestionAnswer',
  {
    answerid: int,
    askid: int,
    note: text,
    choice: int,
    createdby: int,
    clinicid: int,
    createdtime: text,
    ip: text,
    doctorname: text,
    /** 1 picks the male avatar, anything else the female one. */
    sex: int,
  },
  { strict: true },
);
export type QuestionAnswer = RecordOfModel<typeof QuestionAnswer>;

/** A picture of a question. */
export interface QuestionImage {
  image?: string;
  imagetype?: number;
}

const QuestionImageFields = defineModel('QuestionImage', { image: text, imagetype: int }, { strict: true });
export const readQuestionImage = (json: JsonObject): QuestionImage => QuestionImageFields.fromJson(json);
/** "imagetype" 0 stands for an unset kind. */
export const writeQuestionImage = (image: QuestionImage): Record<string, JsonValue> => ({ image: image.image ?? null, imagetype: image.imagetype ?? 0 });

const QuestionScalars = defineModel(
  'Question',
  {
    age: int,
    askid: int,
    createdby: int,
    gender: int,
    illnesscategoryid: int,
    title: text,
    note: text,
    ip: text,
    remark: text,
    asktype: int,
    ageunit: int,
    status: text,
    createdtime: text,
    remarktime: text,
    lastupdatedtime: text,
    replies: int,
    visits: int,
    vote1: int,
    vote2: int,
    vote3: int,
    tag: text,
    pid: int,
    clientname: text,
    /** The illness category's label, shown after "#". */
    illnesscategorycode: text,
    newreplies: int,
    supportUpdate: bool,
  },
  { strict: true },
);

/** A health question (or a follow-up), with its pictures, follow-ups and answers. */
export type Question = RecordOfModel<typeof QuestionScalars> & {
  imageList?: QuestionImage[];
  images?: QuestionImage[];
  subAskList?: Question[];
  answerList?: QuestionAnswer[];
};

/** Reads a question; a value of the wrong kind fails the whole read. A read question always has its four lists. */
export function readQuestion(json: JsonObject): Question {
  const scalars = QuestionScalars.fromJson(json);
  return {
    ...scalars,
    imageList: nestedList(json.imageList, readQuestionImage, 'imageList'),
    images: nestedList(json.images, readQuestionImage, 'images'),
    subAskList: nestedList(json.subAskList, readQuestion, 'subAskList'),
    answerList: nestedList(json.answerList, (answer) => QuestionAnswer.fromJson(answer), 'answerList'),
  };
}

const WRITE_ORDER = [
  'age',
  'askid',
  'createdby',
  'gender',
  'illnesscategoryid',
  'title',
  'note',
  'ip',
  'remark',
  'asktype',
  'ageunit',
  'status',
  'createdtime',
  'remarktime',
  'lastupdatedtime',
  'replies',
  'visits',
  'vote1',
  'vote2',
  'vote3',
  'tag',
  'pid',
  'imageList',
  'images',
  'subAskList',
  'answerList',
  'clientname',
  'illnesscategorycode',
  'newreplies',
  'supportUpdate',
] as const;

/** Writes only the fields that are set (a list counts as set even when empty). */
export function writeQuestion(question: Question): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const key of WRITE_ORDER) {
    const value = question[key];
    if (value === undefined || value === null) continue;
    if (key === 'imageList' || key === 'images') out[key] = (value as QuestionImage[]).map(writeQuestionImage);
    else if (key === 'subAskList') out[key] = (value as Question[]).map(writeQuestion);
    else if (key === 'answerList') out[key] = (value as QuestionAnswer[]).map((a) => QuestionAnswer.toJson(a));
    else out[key] = value as JsonValue;
  }
  return out;
}
