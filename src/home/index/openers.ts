import { navigation } from '../../core/navigation';

/** Pages of features that are not built yet open as the placeholder page under their own name. */
const placeholder = () => import('../../app/PlaceholderPage');
export const openPlaceholderPage = <R = unknown>(name: string, args?: unknown) =>
  navigation().pushPage<R>(placeholder, args, { name, lazy: true });

/** A named route opened without arguments, only when it is not the current route. */
export function openRouteOnce(name: string): Promise<unknown> {
  if (navigation().current?.name === name) return Promise.resolve(undefined);
  return navigation().push(name);
}

export function popToFirstRoute(): void {
  navigation().popUntil((route) => route === navigation().routes[0]);
}

export function openBookingHome(pageIndex: number | null = null): Promise<unknown> {
  popToFirstRoute();
  return navigation().push('/home/booking', { pageIndex, lang: null, HCPID: null, otp: null });
}

export const openBookingHomeSecondTab = () => openBookingHome(1);

export const openQuestionHome = (pageIndex: number, askid?: number) =>
  navigation().push('/question', askid === undefined ? { pageIndex } : { pageIndex, askid });

export const openHealthRecordHome = (initialTab: number) => openPlaceholderPage('HealthRecordHomePage', { initialTab });

export const openMenstrualHome = (options: { tabIndex?: number; flag?: boolean } = {}) => navigation().push('/home/menstrual', options);

export const openMenstrualCycleSettings = () => openPlaceholderPage<boolean>('MenstrualCycleSettingsPage');
