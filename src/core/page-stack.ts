import { navigation, type PageComponent, type Route } from './navigation';
import { HOME_ROUTE } from './route-names';

/** Input types a phone types into with its on-screen keyboard; a date or a colour opens a picker instead. */
const TYPED_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

const raisesKeyboard = (el: Element): boolean =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLInputElement ? TYPED_INPUTS.has(el.type) : el.matches('[contenteditable]:not([contenteditable="false"])'));

/**
 * Hides the on-screen keyboard by taking the focus from the text field that has it. Anything else
 * keeps the focus: a tab, button or link that was just used stays where the keyboard user is.
 */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && raisesKeyboard(active)) active.blur();
}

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
