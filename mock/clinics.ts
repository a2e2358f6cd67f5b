import { http } from 'msw';
import { dayAfter, postEndpoint, testClinics } from './drink';
import { api, applyScenario, record, refuse, reply } from './scenario';

const area = (codeid: number, codedesc: string, parentid: number, displayorder: number) => ({
  codeid,
  langcode: 'B5',
  codedesc,
  status: 'A',
  displayorder,
  parentid,
  deepth: parentid === 0 ? 1 : 2,
});

/** Hong Kong's three regions and eighteen districts. */
export const hongKongDistricts = [
  { region: '香港島', districts: ['中西區', '灣仔區', '東區', '南區'] },
  { region: '九龍', districts: ['油尖旺區', '深水埗區', '九龍城區', '黃大仙區', '觀塘區'] },
  { region: '新界', districts: ['荃灣區', '屯門區', '元朗區', '北區', '大埔區', '沙田區', '西貢區', '葵青區', '離島區'] },
] as const;

export interface RegionNumbering {
  codeid: number;
  region: string;
  districts: readonly string[];
  /** The code of the region's first district; the others follow on. */
  firstDistrict: number;
}

/** The regions under parent 0, then each region's districts, in the order given. */
export const areaTree = (regions: readonly RegionNumbering[]) => [
  ...regions.map((r, i) => area(r.codeid, r.region, 0, (i + 1) * 10)),
  ...regions.flatMap((r) => r.districts.map((name, i) => area(r.firstDistrict + i, name, r.codeid, (i + 1) * 10))),
];

/** Regions 1-3, districts numbered 101, 201 and 301 on. */
export const demoAreas = areaTree(hongKongDistricts.map((r, i) => ({ ...r, codeid: i + 1, firstDistrict: (i + 1) * 100 + 1 })));

const tier = (amount: number, discount: number) => ({ amount, discount, activityStartDate: '2026-01-01', activityEndDate: '2026-12-31' });

/** The spending discount activities of each clinic, for the demo patient. */
const activities: Record<number, Record<string, unknown>[]> = {
  11: [
    {
      clinicId: 11,
      clinicName: '杏苑中醫 旺角店',
      isEnjoy: false,
      enjoyValue: 10,
      discountUpgrade: { upgradeEnjoyValue: 9.5, upgradeDifference: 1200, upgradeProportion: '60' },
      clinicDiscountList: [tier(3000, 9.5), tier(8000, 9)],
      upgradeDifference: 1200,
      discountProportion: 60,
    },
  ],
  21: [
    {
      clinicId: 21,
      clinicName: '仁心堂 深水埗店',
      isEnjoy: true,
      enjoyValue: 9,
      discountUpgrade: { upgradeEnjoyValue: 8.5, upgradeDifference: 2500.5, upgradeProportion: '75.5' },
      clinicDiscountList: [tier(3000, 9), tier(10000, 8.5)],
      upgradeDifference: '2500.5',
      discountProportion: '75.5',
    },
  ],
};

const clinicInfo = (clinicId: number, extra: Record<string, unknown>) => {
  const c = testClinics.find((t) => t.clinicId === clinicId)!;
  return {
    clinicId,
    clinicName: c.clinicName,
    contactTel: c.contactTel,
    contactFax: null,
    email: `info${clinicId}@clinic.stand-in.hk`,
    areaLevel1Id: c.areaLevel1Id,
    areaLevel1Name: c.areaLevel1Name,
    areaLevel2Id: c.areaLevel2Id,
    areaLevel2Name: c.areaLevel2Name,
    address: c.address,
    introduce: '提供內科、針灸及推拿服務',
    logo: null,
    totalOrderCount: 1280,
    totalAnswerCount: 36,
    workStartWeekday: 1,
    workEndWeekday: 6,
    workStartTime: c.workStartTime,
    workEndTime: c.workEndTime,
    workTimeRemark: '星期日及公眾假期休息',
    workdays: c.workdays,
    lat: c.lat,
    lng: c.lng,
    notice: null,
    siteUrl: null,
    showInSite: true,
    cooperationSystemId: c.cooperationSystemId,
    activityList: activities[clinicId] ?? [],
    messageList: [{ pushTitle: '冬令進補講座', pushBody: '本週六下午三時於診所舉行，歡迎預約。', parameter: null, createdTime: `${dayAfter(-2)} 10:00:00`, isRead: false }],
    ...extra,
  };
};

const registration = (clinicId: number, days: number) => {
  const c = testClinics.find((t) => t.clinicId === clinicId)!;
  return {
    scheduleId: 7001,
    doctorId: 301,
    scheduleDate: dayAfter(days),
    startTime: '10:00:00',
    endTime: '10:30:00',
    status: 'A',
    note: '覆診',
    remark: null,
    doctorName: '張志明',
    doctorNumber: 'D0301',
    doctorGlobalUserId: 501,
    clinicName: c.clinicName,
    lat: c.lat,
    lng: c.lng,
    contactTel: c.contactTel,
    address: c.address,
    consultationStatusId: 1,
    registerStatus: '1',
    areaLevel1: c.areaLevel1Name,
    areaLevel2: c.areaLevel2Name,
    sex: 1,
    clientRegisterId: 9001,
    totalMinutes: 30,
    clientRegisterNum: 'R20261231001',
    canUpdate: true,
    canCancel: true,
  };
};

/** Followed and visited both: the demo patient has a booking there in three days. */
const shamShuiPo = clinicInfo(21, { isFocused: true, lastVisitTime: `${dayAfter(-11)} 15:05:00`, appointmentList: [registration(21, 3)] });

const followed: Record<number, Record<string, unknown>[]> = {
  1001: [
    clinicInfo(11, { isFocused: true, lastVisitTime: `${dayAfter(-30)} 11:20:00`, appointmentList: [] }),
    shamShuiPo,
  ],
};
const visited: Record<number, Record<string, unknown>[]> = {
  1001: [
    shamShuiPo,
    clinicInfo(12, { isFocused: false, lastVisitTime: `${dayAfter(-60)} 09:45:00`, appointmentList: [] }),
  ],
};

const clinicPage = (lists: Record<number, Record<string, unknown>[]>) => (body: Record<string, unknown>, clientId: number) => {
  const all = lists[clientId] ?? [];
  const size = Number(body.pageSize) || 10;
  const start = ((Number(body.pageNum) || 1) - 1) * size;
  return reply({ clinicList: all.slice(start, start + size), total: all.length });
};

export const clinicsHandlers = [
  http.get(api('api/area/getAreaByParentId'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/area/getAreaByParentId');
    if (failure) return failure;
    const parent = new URL(request.url).searchParams.get('parentId');
    if (parent === null || !/^\d+$/.test(parent)) return refuse('缺少上級地區編號');
    return reply(demoAreas.filter((a) => a.parentid === Number(parent)));
  }),
  postEndpoint('api/doctorclinic/getFocusClinic', clinicPage(followed)),
  postEndpoint('api/doctorclinic/getVisitedClinic', clinicPage(visited)),
  postEndpoint('api/doctorclinic/getClinicActivity', (body) => {
    if (!testClinics.some((c) => c.clinicId === body.clinicId)) return refuse('查無此診所');
    return reply({ activityList: activities[Number(body.clinicId)] ?? [] });
  }),
  postEndpoint('api/common/getClientClinicDiscountDetail', (body) => {
    const c = testClinics.find((t) => t.clinicId === body.clinicId);
    if (!c) return refuse('查無此診所');
    return reply({ clinicId: c.clinicId, clinicName: c.clinicName, clinicDiscountDetailList: activities[c.clinicId] ?? [] });
  }),
];
