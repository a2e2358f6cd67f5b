import { navigation, type PageLoader } from '../core/navigation';

let feedbackPage: PageLoader | undefined;

/** The app wires the problem feedback form here (a feature page the shared views cannot import). */
export function setFeedbackPageLoader(loader: PageLoader): void {
  feedbackPage = loader;
}

/** Opens the problem feedback form; nothing before the app has wired it. */
export function openFeedbackPage(): Promise<unknown> {
  if (!feedbackPage) return Promise.resolve(undefined);
  return navigation().pushPage(feedbackPage, undefined, { lazy: true, name: 'AddFeedbackPage' });
}
