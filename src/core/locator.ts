/** The app-wide service registry: lazy singletons looked up by their class. */
type Key<T> = abstract new (...args: never[]) => T;

const factories = new Map<Key<unknown>, () => unknown>();
const instances = new Map<Key<unknown>, unknown>();

export const locator = {
  registerLazy<T>(key: Key<T>, make: () => T): void {
    if (factories.has(key) || instances.has(key)) throw new Error(`${key.name} is already registered`);
    factories.set(key, make);
  },
  registerInstance<T>(key: Key<T>, instance: T): void {
    if (factories.has(key) || instances.has(key)) throw new Error(`${key.name} is already registered`);
    instances.set(key, instance);
  },
  isRegistered<T>(key: Key<T>): boolean {
    return factories.has(key) || instances.has(key);
  },
  get<T>(key: Key<T>): T {
    // Asks has, not the value, so an instance that is itself undefined or null still counts as
    // made.
    if (instances.has(key)) return instances.get(key) as T;
    const make = factories.get(key);
    if (!make) throw new Error(`${key.name} is not registered`);
    const instance = make();
    // Stored only once make has returned: a factory that throws leaves the key registered, and the
    // next get runs it again.
    instances.set(key, instance);
    return instance as T;
  },
  find<T>(key: Key<T>): T | undefined {
    // More than a look: on a lazy key not yet made this runs the factory, and an error from it
    // passes through.
    return this.isRegistered(key) ? this.get(key) : undefined;
  },
  unregister<T>(key: Key<T>): void {
    // Both entries go, or the key would still count as registered and refuse a new registration.
    factories.delete(key);
    instances.delete(key);
  },
  /** Tests only. */
  reset(): void {
    factories.clear();
    instances.clear();
  },
};
