import { locator } from './locator';

type Key<T> = abstract new (...args: never[]) => T;

/** A page's controller, found by its type while the page lives; a newer page of the type replaces it. */
export function registerPageController<T>(key: Key<T>, instance: T): void {
  if (locator.isRegistered(key)) locator.unregister(key);
  locator.registerInstance(key, instance);
}

/** Drops the registration only when it is still this instance's. */
export function dropPageController<T>(key: Key<T>, instance: T): void {
  if (locator.find(key) === instance) locator.unregister(key);
}
