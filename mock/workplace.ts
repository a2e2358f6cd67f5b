import { http, HttpResponse } from 'msw';
import { navigation } from '../src/core/navigation';
import { buildSettings } from '../src/core/settings';
import { clientOfToken, postEndpoint } from './drink';
import { applyScenario, record, refuse, reply } from './scenario';

/** The clinics' clock-in points (the clinics of the home tab's practitioner and staff). */
const clockPoints: Record<number, { clinicName: string; latitude: number; longitude: number }> = {
  11: { clinicName: '杏苑中醫 旺角店', latitude: 22.3193, longitude: 114.1694 },
  13: { clinicName: '杏苑中醫 灣仔店', latitude: 22.278, longitude: 114.1785 },
};

/** Who clocks in, by client id. */
const staff: Record<number, { position: string; userName: string }> = {
  1002: { position: '註冊中醫師', userName: '李嘉欣' },
  1019: { position: '診所助理', userName: '何詠詩' },
};

interface DayRecord {
  clockInTime?: string;
  clockOutTime?: string;
}

const seed = () => ({
  /** Weekday numbers of every clinic's work days; journeys take out the day they run on. */
  workDays: '1,2,3,4,5,6,7',
  workStartTime: '09:00',
  workEndTime: '18:00',
  /** Today's clock times by "client:clinic". */
  days: {} as Record<string, DayRecord>,
  /** The IP lookup answers 503 while set. */
  ipFails: false,
});

/** In-memory state; journeys switch it through `globalThis.__workplaceStandIn`. */
export const workplaceStandIn = {
  ...seed(),
  reset(): void {
    Object.assign(this, seed());
  },
};
declare global {
  var __workplaceStandIn: typeof workplaceStandIn | undefined;
}
globalThis.__workplaceStandIn = workplaceStandIn;

export const DEMO_PUBLIC_IP = '203.0.113.24';

const pad = (n: number) => String(n).padStart(2, '0');
const timeNow = () => {
  const now = new Date();
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
};

/** The clock endpoints carry no client id: the stand-in knows the user by the token, as the back end does. */
const clockEndpoint = (path: string, answer: (clinicId: number, clientId: number, body: Record<string, unknown>) => Response) =>
  postEndpoint(
    path,
    (body, _id, request) => {
      const clientId = clientOfToken(request);
      if (clientId === 0) return refuse('請先登錄', 401);
      const clinicId = body.clinicId;
      if (typeof clinicId !== 'number' || !(clinicId in clockPoints)) return refuse('查無此診所');
      if (!(clientId in staff)) return refuse('您不是該診所的職員');
      return answer(clinicId, clientId, body);
    },
    { open: true },
  );

const punchBodyProblem = (body: Record<string, unknown>): string | undefined => {
  const keys = Object.keys(body).sort().join(',');
  if (keys !== 'clinicId,ipAddress,remark') return '請求格式錯誤';
  if (typeof body.ipAddress !== 'string' || body.ipAddress === '') return '未獲取到IP地址';
  if (typeof body.remark !== 'string') return '請求格式錯誤';
  return undefined;
};

export const workplaceHandlers = [
  clockEndpoint('api/clock/getClockInfo', (clinicId, clientId) => {
    const point = clockPoints[clinicId]!;
    const who = staff[clientId]!;
    const day = workplaceStandIn.days[`${clientId}:${clinicId}`] ?? {};
    return reply({
      clinicId,
      clinicName: point.clinicName,
      clockInTime: day.clockInTime ?? null,
      clockOutTime: day.clockOutTime ?? null,
      latitude: point.latitude,
      longitude: point.longitude,
      position: who.position,
      userName: who.userName,
      workDays: workplaceStandIn.workDays,
      workEndTime: workplaceStandIn.workEndTime,
      workEndWeekday: 5,
      workStartTime: workplaceStandIn.workStartTime,
      workStartWeekday: 1,
    });
  }),
  ...(['clockIn', 'clockOut'] as const).map((name) =>
    clockEndpoint(`api/clock/${name}`, (clinicId, clientId, body) => {
      const problem = punchBodyProblem(body);
      if (problem) return refuse(problem);
      const key = `${clientId}:${clinicId}`;
      const day = workplaceStandIn.days[key] ?? {};
      if (name === 'clockOut' && !day.clockInTime) return refuse('今日尚未上班打卡');
      workplaceStandIn.days[key] = name === 'clockIn' ? { ...day, clockInTime: timeNow() } : { ...day, clockOutTime: timeNow() };
      return reply(true);
    }),
  ),
  // The public-IP lookup answers a plain text, as the real service does.
  http.get(buildSettings.publicIpUrl, async ({ request }) => {
    await record(request);
    const failure = await applyScenario('public-ip');
    if (failure) return failure;
    if (workplaceStandIn.ipFails) return new HttpResponse('Service Unavailable', { status: 503 });
    return new HttpResponse(DEMO_PUBLIC_IP, { headers: { 'Content-Type': 'text/plain' } });
  }),
];

declare global {
  var __currentRoute: (() => { name?: string; args?: unknown }) | undefined;
}
if (typeof window !== 'undefined') {
  // Journeys read the arguments a page was opened with.
  globalThis.__currentRoute = () => ({ name: navigation().current?.name, args: navigation().current?.args });
}
