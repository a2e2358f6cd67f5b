/*
 * Records what the code under test asks of the payment web view, and lets a test fire the view's
 * events through emit at whichever listener is registered.
 */
import type { HeldNavigationAnswer, PaymentWebViewPlugin } from '../platform/payment-web-view';

/** A phone's own web view that a test drives: navigations in, answers out. */
export function fakeWebView(options: { openFails?: Error } = {}) {
  const listeners: Record<string, (e: never) => void> = {};
  const answers: HeldNavigationAnswer[] = [];
  const opened: { url: string; headers: Record<string, string> }[] = [];
  const titles: string[] = [];
  let closed = 0;
  const plugin = {
    open: async (o: { url: string; title: string; headers: Record<string, string> }) => {
      opened.push({ url: o.url, headers: o.headers });
      titles.push(o.title);
      // Thrown after the pushes, so a failed open still shows in opened and titles.
      if (options.openFails) throw options.openFails;
    },
    answer: async (a: HeldNavigationAnswer) => void answers.push(a),
    close: async () => void (closed += 1),
    addListener: async (event: string, listener: (e: never) => void) => {
      // One listener per event name: a second registration replaces the first.
      listeners[event] = listener;
      return { remove: async () => void delete listeners[event] };
    },
  } as unknown as PaymentWebViewPlugin;
  // Throws a TypeError when nothing listens for the event, so the listener must be added first.
  const emit = (event: string, e: unknown) => (listeners[event] as (e: unknown) => void)(e);
  return { plugin, answers, opened, titles, emit, closed: () => closed, listening: () => Object.keys(listeners) };
}
