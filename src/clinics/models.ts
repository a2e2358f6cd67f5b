import { buildSettings } from '../core/settings';
import { bool, defineModel, int, real, recordList, text, type JsonObject, type JsonValue, type Model, type RecordOfModel } from '../models/schema';

/**
 * The clinic and doctor records of the schedule service (PascalCase keys) and of the doctor pages
 * (lower-case keys). The readers are strict: a value of another JSON kind fails the whole reply.
 */
const strict = { strict: true };

/** Nested lists that are read only when the value is a list (another value leaves them empty). */
function withLenientLists<R>(model: Model<R>, keys: readonly string[], options: { omitAbsent?: boolean } = {}): Model<R> {
  const fromJson = (json: JsonObject): R => {
    const copy = { ...json };
    for (const key of keys) if (!Array.isArray(copy[key])) copy[key] = null;
    return model.fromJson(copy);
  };
  const toJson = (record: R): Record<string, JsonValue> => {
    const out = model.toJson(record);
    if (options.omitAbsent) for (const key of keys) if (out[key] === null) delete out[key];
    return out;
  };
  return { ...model, fromJson, toJson, text: (record) => JSON.stringify(toJson(record)) };
}

/** Where clinic logos live; the reply gives the path after it. https, as every other host of the app. */
export const clinicLogoBase = (): string => `${buildSettings.webHost.replace(/\/+$/, '')}/upfiles`;

export const ClinicDoctorEntry = defineModel('ClinicDoctorEntry', { UserName: text, GlobalUserID: int, UserID: int }, strict);
export type ClinicDoctorEntry = RecordOfModel<typeof ClinicDoctorEntry>;

const ClinicListModel = defineModel(
  'ClinicListItem',
  {
    WorkStartTime: text,
    WorkEndTime: text,
    Address: text,
    distance: real,
    doctorList: recordList(() => ClinicDoctorEntry),
    TotalOrderCount: int,
    WorkTimeRemark: text,
    Logo: text,
    AreaLevel2: text,
    AreaLevel1: text,
    /** 1 = Monday … 7 = Sunday. */
    WorkStartWeekDay: int,
    ContactTel: text,
    Introduce: text,
    ClinicName: text,
    ClinicID: int,
    WorkEndWeekDay: int,
    Lng: real,
    Lat: real,
  },
  strict,
);
export type ClinicListItem = RecordOfModel<typeof ClinicListModel>;

const LenientClinicList = withLenientLists(ClinicListModel, ['doctorList']);

export function readClinicListItem(json: JsonObject): ClinicListItem {
  const item = LenientClinicList.fromJson(json);
  if (item.Logo) item.Logo = clinicLogoBase() + item.Logo;
  return item;
}

/** The nested doctor list goes back as one JSON text, the logo as the relative path it came with. */
export function writeClinicListItem(item: ClinicListItem): Record<string, JsonValue> {
  const out = ClinicListModel.toJson(item);
  out.doctorList = JSON.stringify(out.doctorList);
  if (typeof item.Logo === 'string' && item.Logo.includes(clinicLogoBase())) out.Logo = item.Logo.split(clinicLogoBase()).join('');
  return out;
}

export const ClinicListItem: Model<ClinicListItem> = {
  ...ClinicListModel,
  fromJson: (json) => readClinicListItem(json),
  toJson: (item) => writeClinicListItem(item),
  text: (item) => JSON.stringify(writeClinicListItem(item)),
};

const DoctorListModel = defineModel(
  'DoctorListItem',
  {
    /** The id the booking endpoints take. */
    DoctorID: int,
    DoctorName: text,
    AreaLevel2: text,
    ContactTel: text,
    AreaLevel1: text,
    /** The id the doctor detail page opens by. */
    GlobalUserID: int,
    ClinicName: text,
    /** 1 male; anything else shows the female avatar. */
    Sex: int,
    ClinicID: int,
    TotalOrderCount: int,
    IsDisplayOrder: bool,
  },
  strict,
);
/** A doctor to list or book; `selected` is the check mark of the choice dialogs, never sent. */
export type DoctorListItem = RecordOfModel<typeof DoctorListModel> & { selected: boolean };

export const readDoctorListItem = (json: JsonObject): DoctorListItem => ({ ...DoctorListModel.fromJson(json), selected: false });
export const writeDoctorListItem = (item: DoctorListItem): Record<string, JsonValue> => DoctorListModel.toJson(item);
export const DoctorListItem: Model<DoctorListItem> = {
  ...DoctorListModel,
  empty: () => ({ ...DoctorListModel.empty(), selected: false }),
  fromJson: readDoctorListItem,
  toJson: writeDoctorListItem,
  text: (item) => JSON.stringify(writeDoctorListItem(item)),
};
export const doctorListItem = (fields: Omit<DoctorListItem, 'selected'>): DoctorListItem => ({ ...fields, selected: false });

export const MALE_DOCTOR_AVATAR = 'assets/images/booking_and_doctor/img_boydoctor@3x.png';
export const FEMALE_DOCTOR_AVATAR = 'assets/images/booking_and_doctor/img_girldoctor@3x.png';
export const doctorAvatar = (sex: number | null | undefined): string => (sex === 1 ? MALE_DOCTOR_AVATAR : FEMALE_DOCTOR_AVATAR);

/** Work dates (in "workDateList") and time sections of a doctor, one record type for both. */
export interface DoctorWorkDate {
  /** yyyy-mm-dd */
  ScheduleDate?: string;
  EndTime?: string;
  /** HH:mm, maybe with seconds */
  StartTime?: string;
  /** The section id a booking sends as "scheduleID". */
  ScheduleID?: number;
  timeList?: DoctorWorkDate[];
  workDateList?: DoctorWorkDate[];
}
const WorkDateModel: Model<DoctorWorkDate> = defineModel(
  'DoctorWorkDate',
  {
    ScheduleDate: text,
    EndTime: text,
    StartTime: text,
    ScheduleID: int,
    timeList: recordList((): Model<DoctorWorkDate> => DoctorWorkDate),
    workDateList: recordList((): Model<DoctorWorkDate> => DoctorWorkDate),
  },
  strict,
);
export const DoctorWorkDate: Model<DoctorWorkDate> = withLenientLists(WorkDateModel, ['timeList', 'workDateList']);

/**
 * A practitioner's account. The reply also carries the account's login name, identity number and
 * password fields: they are not kept (the log mask hides them before any reader sees the reply).
 */
export const DoctorDetail = defineModel(
  'DoctorDetail',
  {
    globaluserid: int,
    username: text,
    userenname: text,
    doctorno: text,
    mobile: text,
    email: text,
    arealevel1id: int,
    arealevel2id: int,
    address: text,
    status: text,
    sex: int,
    birthdate: text,
    totalordercount: int,
    totalanswercount: int,
    totalnewscount: int,
    passworderrorcount: int,
    photo: text,
    graduateschool: text,
    graduatedate: text,
    workexperience: text,
    isbuiltin: bool,
    sourcetype: text,
    defaultprescribemethodid: int,
    defaultmedicinalunitid: int,
    defaultmedicinalpowderunitid: int,
    ispubliccasehistory: bool,
    safeweightfastremindertype: int,
    createdby: int,
    createdtime: text,
    lastupdatedby: int,
    lastupdatedtime: text,
    ispublicacpoint: bool,
    isdisplayorder: bool,
    defaultprescribedays: int,
    defaulttakebyday: int,
    defaulttaketime: text,
    defaultmedicationway: int,
    approvestatus: text,
    lastannouncementid: int,
    isdisplaydocsign: bool,
    doctortypeid: int,
    attachment: text,
    isupdatesensitivedata: bool,
    isconsutationpushnotice: bool,
  },
  strict,
);
export type DoctorDetail = RecordOfModel<typeof DoctorDetail>;

export const ClinicDetail = defineModel(
  'ClinicDetail',
  {
    systemID: int,
    clinicid: int,
    contacttel: text,
    contactfax: text,
    email: text,
    arealevel1id: int,
    arealevel2id: int,
    address: text,
    introduce: text,
    logo: text,
    totalordercount: int,
    totalanswercount: int,
    workstartweekday: int,
    workendweekday: int,
    workstarttime: text,
    workendtime: text,
    worktimeremark: text,
    workdays: text,
    lat: real,
    lng: real,
    notice: text,
    siteurl: text,
    clinicname: text,
    showinsite: bool,
    arealevel1name: text,
    arealevel2name: text,
    /** The doctor's user id at this clinic: the booking's DoctorID. */
    userid: int,
    isdisplay: bool,
    contacttelother: text,
    /** Used when "contacttel" is absent. */
    contactnum: text,
    cooperationSystemId: int,
  },
  strict,
);
export type ClinicDetail = RecordOfModel<typeof ClinicDetail>;

export const DoctorArea = defineModel('DoctorArea', { areaLevel1Id: int, areaLevel2Id: int, areaName: text }, strict);
export type DoctorArea = RecordOfModel<typeof DoctorArea>;

const FollowedDoctorModel = defineModel(
  'FollowedDoctorInfo',
  {
    areaLevel1Id: int,
    areaLevel2Id: int,
    areaList: recordList(() => DoctorArea),
    clinicAddr: text,
    clinicId: int,
    clinicName: text,
    contactNum: text,
    /** The follow state compares it with the doctor page's id. */
    globalUserId: int,
    graduateDate: text,
    graduateSchool: text,
    langCode: text,
    lat: real,
    lng: real,
    logo: text,
    photo: text,
    sex: int,
    supportAppointment: bool,
    systemId: int,
    totalAnswerCount: int,
    totalNewsCount: int,
    totalOrderCount: int,
    userEmail: text,
    userEnName: text,
    userName: text,
    userNumber: text,
    userid: int,
    workExperience: text,
    isFocused: bool,
    doctorId: int,
    areaLevel1Name: text,
    areaLevel2Name: text,
  },
  strict,
);
export type FollowedDoctorInfo = RecordOfModel<typeof FollowedDoctorModel>;

/** An "areaList" that is no list leaves the doctor without areas; the writer then leaves the key out. */
export const FollowedDoctorInfo: Model<FollowedDoctorInfo> = withLenientLists(FollowedDoctorModel, ['areaList'], { omitAbsent: true });
