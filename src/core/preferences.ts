/**
 * The app's key-value store. One in-memory copy per run, loaded on first use; writes change the
 * copy at once and persist in the background. "token", "lgm", "user-pw" and the eHealth profile
 * cache live in the secure store.
 */
export type PrefValue = string | number | boolean;
type Kind = 'string' | 'int' | 'double' | 'bool';
interface Entry {
  kind: Kind;
  value: PrefValue;
}

/** Where entries persist. The default backends are Capacitor Preferences and the secure store. */
export interface PrefBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'lgm', 'user-pw', 'esos_user_profile_cache']);

/** The six keys of the login state, in their removal order. */
export const LOGIN_STATE_KEYS = ['user-info', 'client_id', 'token', '__prototype__', 'author', 'auth_base_url'] as const;

let plainBackend: PrefBackend | undefined;
let secureBackend: PrefBackend | undefined;
let loaded: Promise<Map<string, Entry>> | undefined;

export function memoryBackend(initial: Record<string, string> = {}): PrefBackend & { data: Record<string, string> } {
  const data: Record<string, string> = { ...initial };
  return {
    data,
    loadAll: async () => ({ ...data }),
    set: async (key, raw) => {
      data[key] = raw;
    },
    remove: async (key) => {
      delete data[key];
    },
  };
}

/** Replaces the backends (tests, or start-up on a phone) and forgets the loaded copy. */
export function setPreferenceBackends(plain: PrefBackend, secure: PrefBackend): void {
  plainBackend = plain;
  secureBackend = secure;
  loaded = undefined;
}

let loadBackends: (() => Promise<{ plain: PrefBackend; secure: PrefBackend }>) | undefined;

/** How the device's stores arrive; start-up hands this in, and they load on the first read. */
export function setPreferenceBackendLoader(load: () => Promise<{ plain: PrefBackend; secure: PrefBackend }>): void {
  loadBackends = load;
}

async function defaultBackends(): Promise<void> {
  if (plainBackend && secureBackend) return;
  if (!loadBackends) throw new Error('preferences are read before start-up handed in their stores');
  const { plain, secure } = await loadBackends();
  plainBackend ??= plain;
  secureBackend ??= secure;
}

function decode(raw: string): Entry | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && 'k' in parsed && 'v' in parsed) {
      const { k, v } = parsed as { k: unknown; v: unknown };
      if (k === 's' && typeof v === 'string') return { kind: 'string', value: v };
      if (k === 'i' && typeof v === 'number') return { kind: 'int', value: v };
      if (k === 'd' && typeof v === 'number') return { kind: 'double', value: v };
      if (k === 'b' && typeof v === 'boolean') return { kind: 'bool', value: v };
    }
  } catch {
    // not one of ours: kept as text below
  }
  return { kind: 'string', value: raw };
}

function encode(entry: Entry): string {
  const k = { string: 's', int: 'i', double: 'd', bool: 'b' }[entry.kind];
  return JSON.stringify({ k, v: entry.value });
}

async function load(): Promise<Map<string, Entry>> {
  await defaultBackends();
  const [plain, secure] = await Promise.all([plainBackend!.loadAll(), secureBackend!.loadAll()]);
  const map = new Map<string, Entry>();
  for (const [key, raw] of Object.entries(plain)) {
    if (SECURE_KEYS.has(key)) continue;
    const entry = decode(raw);
    if (entry) map.set(key, entry);
  }
  for (const key of SECURE_KEYS) {
    const raw = secure[key];
    if (raw !== undefined) map.set(key, { kind: 'string', value: raw });
  }
  return map;
}

function store(): Promise<Map<string, Entry>> {
  if (!loaded) {
    loaded = load();
    // A failed load is retried by the next operation.
    loaded.catch(() => {
      loaded = undefined;
    });
  }
  return loaded;
}

/** Persists one change; answers whether the device store took it (a failure is logged). */
function persist(key: string, entry: Entry | undefined): Promise<boolean> {
  const backend = SECURE_KEYS.has(key) ? secureBackend! : plainBackend!;
  const raw = entry === undefined ? undefined : SECURE_KEYS.has(key) ? String(entry.value) : encode(entry);
  const done = raw === undefined ? backend.remove(key) : backend.set(key, raw);
  return done.then(
    () => true,
    (error: unknown) => {
      console.warn(`preference ${key} not persisted`, error);
      return false;
    },
  );
}

async function write(key: string, entry: Entry): Promise<void> {
  const map = await store();
  if (SECURE_KEYS.has(key) && entry.kind !== 'string') throw new TypeError(`${key} holds text only`);
  map.set(key, entry);
  void persist(key, entry);
}

export async function readPreference(key: string): Promise<PrefValue | undefined> {
  return (await store()).get(key)?.value;
}

export async function readIntPreference(key: string): Promise<number | undefined> {
  const entry = (await store()).get(key);
  if (entry === undefined) return undefined;
  if (entry.kind !== 'int') throw new TypeError(`preference ${key} is not an integer`);
  return entry.value as number;
}

export async function readBoolPreference(key: string): Promise<boolean | undefined> {
  const entry = (await store()).get(key);
  if (entry === undefined) return undefined;
  if (entry.kind !== 'bool') throw new TypeError(`preference ${key} is not a truth value`);
  return entry.value as boolean;
}

/** Reads a text preference; a value of another kind counts as absent. */
export async function readTextPreference(key: string): Promise<string | undefined> {
  const value = await readPreference(key);
  return typeof value === 'string' ? value : undefined;
}

export async function writeStringPreference(key: string, value: unknown): Promise<void> {
  if (value === undefined || value === null) return;
  if (typeof value !== 'string') throw new TypeError(`preference ${key}: not a text`);
  await write(key, { kind: 'string', value });
}

export async function writeIntPreference(key: string, value: number): Promise<void> {
  if (!Number.isInteger(value)) throw new TypeError(`preference ${key}: not an integer`);
  await write(key, { kind: 'int', value });
}

export async function writeDoublePreference(key: string, value: number): Promise<void> {
  await write(key, { kind: 'double', value });
}

export async function writeBoolPreference(key: string, value: boolean): Promise<void> {
  await write(key, { kind: 'bool', value });
}

/** Removes the key; answers the device store's word on whether the removal was persisted. */
export async function removePreference(key: string): Promise<boolean> {
  const map = await store();
  map.delete(key);
  return persist(key, undefined);
}

/** Removes the six login-state keys in their order; "lgm", "user-name" and "user-pw" stay. */
export async function clearLoginState(): Promise<void> {
  for (const key of LOGIN_STATE_KEYS) await removePreference(key);
  // A request after the clear must never carry the previous user's token.
  loginStateClearedListeners.forEach((listener) => listener());
}

const loginStateClearedListeners = new Set<() => void>();
export function onLoginStateCleared(listener: () => void): () => void {
  loginStateClearedListeners.add(listener);
  return () => loginStateClearedListeners.delete(listener);
}

/**
 * The signed-in client's id ("client_id"), or `absent` with nobody signed in: each caller passes what
 * its own request sends for "no client" (0, -1, null, undefined).
 */
export async function readClientId<T>(absent: T): Promise<number | T> {
  const value = await readPreference('client_id');
  // The app writes it as an integer; text under the key came from outside and is read as the number it spells.
  const id = typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : value;
  return Number.isInteger(id) ? (id as number) : absent;
}
