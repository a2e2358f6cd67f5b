import { navigation, type PageComponent, type Route } from '../../core/navigation';

/** Drops the focus, which hides the on-screen keyboard. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

export const pushPage = <R = unknown>(page: PageComponent, args?: unknown, name?: string) => navigation().pushPage<R>(page, args, { name });

export const popUntil = (test: (route: Route) => boolean): void => navigation().popUntil(test);

export const popToFirst = (): void => popUntil((route) => route === navigation().routes[0]);

/** Closes every booking home on top, then opens a fresh one (links use their own opener). */
export function openBookingHome(pageIndex?: number): Promise<unknown> {
  popUntil((route) => route.name !== '/home/booking');
  return navigation().push('/home/booking', { pageIndex: pageIndex ?? null, lang: null, HCPID: null, otp: null });
}

export const openQuestionHome = (pageIndex: number, askid?: number) => navigation().push('/question', { pageIndex, askid: askid ?? null });

/** A fresh shell as the only page. */
export function goHomeWithNoticeTime(noticeTime?: string): void {
  void navigation().pushNamedAndRemoveUntil('/home', { noticeTime: noticeTime ?? null, message: null });
}

export const openMenstrualHome = (args: { initialTab?: number; record?: unknown; fromHomeShortcut?: boolean } = {}) => navigation().push('/home/menstrual', args);
