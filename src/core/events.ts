/**
 * The app event bus: typed event objects, delivered asynchronously (never inside the posting call),
 * in posting order. An event posted while no listener of its class exists is lost. A poster whose
 * listeners must have acted before it goes on posts with `fireNow` instead: delivery within the call,
 * in subscription order, ahead of events still queued.
 */
type EventClass<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown> | undefined;
  handler: (event: unknown) => void;
}

export class EventBus {
  private listeners = new Set<Listener>();

  fire(event: object): void {
    const targets = [...this.listeners];
    queueMicrotask(() => this.deliver(event, targets));
  }

  fireNow(event: object): void {
    this.deliver(event, [...this.listeners]);
  }

  on<T>(type: EventClass<T> | undefined, handler: (event: T) => void): Subscription {
    const listener = { type, handler: handler as (event: unknown) => void };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** One failing listener must not keep the event from the others. */
  private deliver(event: object, targets: readonly Listener[]): void {
    for (const listener of targets) {
      if (!this.listeners.has(listener)) continue;
      if (listener.type && !(event instanceof listener.type)) continue;
      try {
        listener.handler(event);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}

let uncaughtReporter: (error: unknown) => void = (error) => console.error(error);
export function setUncaughtReporter(reporter: (error: unknown) => void): void {
  uncaughtReporter = reporter;
}
function reportUncaught(error: unknown): void {
  uncaughtReporter(error);
}

export const appEventBus = new EventBus();
/** Only the request error mapper posts here; nothing listens. */
export const httpStatusEventBus = new EventBus();

export function fireAppEvent(event: object): void {
  appEventBus.fire(event);
}

/** Tells the listeners before it returns, for a poster whose next step relies on their reaction. */
export function fireAppEventNow(event: object): void {
  appEventBus.fireNow(event);
}

/** Subscribes to one class of events, or with no class to every event. */
export function listenAppEvent<T>(type: EventClass<T>, handler: (event: T) => void): Subscription;
export function listenAppEvent(type: undefined, handler: (event: object) => void): Subscription;
export function listenAppEvent<T>(type: EventClass<T> | undefined, handler: (event: T) => void): Subscription {
  return appEventBus.on(type, handler);
}

export function cancelEventSubscription(subscription: Subscription | undefined | null): void {
  subscription?.cancel();
}

export class HttpStatusEvent {
  constructor(readonly code: number) {}
}

// Events of the app bus.
export class SwitchMainTabEvent {
  constructor(
    readonly tabIndex?: number,
    readonly subTabIndex?: number,
    readonly innerTabIndex?: number,
    readonly toKnowledgeTab = false,
  ) {}
}
export class SwitchDrinkTabEvent {
  constructor(
    readonly tabIndex?: number,
    readonly innerTabIndex?: number,
  ) {}
}
/** The shell shows another of its tabs; `kind` names the tab's page ("drink", "mine", …). */
export class MainTabShownEvent {
  constructor(readonly kind: string) {}
}
export class CommissionRefreshEvent {}
export class DrinkCardRefreshEvent {}
export class DrinkRecordChangedEvent {}
export class DrinkOrderChangedEvent {}
/** A clinic visit or a test was booked or its booking changed: the next-visit lines are stale. */
export class NextVisitChangedEvent {}
export class PaymentSuccessLinkEvent {}
export class DeepLinkParamsEvent {
  constructor(
    readonly lang?: string,
    readonly hcpId?: string,
    readonly otp?: string,
  ) {}
}
export class ArticleViewedEvent {
  constructor(readonly articleId: number) {}
}
export class PadChartConfirmEvent {}
export class RealNameClosedEvent {
  constructor(readonly submitted: boolean) {}
}

/** A push says a question was answered; `askid` names it when the push does. */
export class AnswerCountEvent {
  constructor(readonly askid?: number) {}
}
/** The own-questions counts were reloaded: shown questions may have new answers. */
export class QuestionListChangedEvent {}
/** The native host's address search answered; its result is handed on unread. */
export class DisplayAddressEvent {
  constructor(readonly result: unknown) {}
}
/** The native host asks for the user's QR code. */
export class ShowQrCodeEvent {}
/** The association a filter names, as far as the activity list reads it; the list keeps the record it is given. */
export interface FilterAssociation {
  readonly associationid?: number;
  readonly name?: string;
}
/** A new filter for the association activities: the list shows it from the top. */
export class RefreshAssociationEvent {
  constructor(
    readonly starttime?: string,
    readonly endtime?: string,
    readonly association?: FilterAssociation,
  ) {}
}
/** Asks the home tab, while it lives, for its brand-page flag; post it with `fireAppEventNow` to read the answer. */
export class BrandPageFlagAskedEvent {
  constructor(readonly answer: (brandPageVisible: boolean) => void) {}
}
