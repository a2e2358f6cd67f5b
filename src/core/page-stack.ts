import { navigation, type PageComponent, type Route } from './navigation';
import { HOME_ROUTE } from './route-names';

export const pushPage = <R = unknown>(page: PageComponent, args?: unknown, name?: string) => navigation().pushPage<R>(page, args, { name });

export const popUntil = (test: (route: Route) => boolean): void => navigation().popUntil(test);

export const popToFirst = (): void => popUntil((route) => route === navigation().routes[0]);

/**
 * A fresh shell as the only page. By its route name, since the shell hosts the features that go back
 * to it and they cannot import it.
 */
export function goHomeWithNoticeTime(noticeTime?: string): void {
  void navigation().pushNamedAndRemoveUntil(HOME_ROUTE, { noticeTime: noticeTime ?? null, message: null });
}
