/*
 * Puts the app's shared state back to a known start and seeds it for tests. The reset swaps the
 * module-wide stores, client, locator, navigator and log sink, and keeps the new pieces in harness
 * for the test to inspect. The helpers for analytics and login write into what the reset
 * installed, so they must run after it; a later reset drops their work.
 */
import { AnalyticsService, type AnalyticsClient, type Props } from '../core/analytics';
import { ApiClient, defaultTimeouts } from '../core/api/client';
import { AppEnvironment, AppVersion } from '../core/environment';
import { locator } from '../core/locator';
import { setLogSink } from '../core/log';
import { NavigationService, setNavigationForTests } from '../core/navigation';
import { memoryBackend, setPreferenceBackends } from '../core/preferences';
import { setNativeAnswers } from '../platform/native-host';
import { setSpeechRecognizerFactory } from '../platform/speech-recognition';
import { forgetSpeechAvailability } from '../ui/voice/speech-availability';
import { registerRouteTablesForTests } from './routes';

export const TEST_BASE_URL = 'https://api.test.tovu:8070/';

export interface Harness {
  prefs: ReturnType<typeof memoryBackend>;
  secure: ReturnType<typeof memoryBackend>;
  nav: NavigationService;
  logs: string[];
}

/**
 * Reassigned by each reset. Importers see the newest value through the live binding, but a copy
 * kept from an earlier test points at old stores.
 */
export let harness: Harness;

/** A fresh app for every test: empty stores, a new client and navigator, quiet logs. */
export function resetAppForTest(): Harness {
  const prefs = memoryBackend();
  const secure = memoryBackend();
  setPreferenceBackends(prefs, secure);
  AppEnvironment.baseUrl = TEST_BASE_URL;
  AppVersion.code = 1;
  AppVersion.name = '1.0.0';
  ApiClient.resetShared();
  // A copy, so a test that sets a timeout on ApiClient leaves the defaults as they were.
  ApiClient.timeouts = { ...defaultTimeouts };
  locator.reset();
  const nav = new NavigationService();
  setNavigationForTests(nav);
  // Comes after locator.reset, which would otherwise drop the registration. The same navigator
  // serves both ways of reaching it.
  locator.registerInstance(NavigationService, nav);
  registerRouteTablesForTests();
  setNativeAnswers({});
  setSpeechRecognizerFactory(undefined);
  forgetSpeechAvailability();
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  harness = { prefs, secure, nav, logs };
  return harness;
}

/** Analytics with a fake client that keeps every call. */
export async function fakeAnalytics(apiKey = 'phc_test'): Promise<{ service: AnalyticsService; calls: { kind: string; name: string; props: Props }[] }> {
  const calls: { kind: string; name: string; props: Props }[] = [];
  const client: AnalyticsClient = {
    setup: async () => undefined,
    capture: async (name, props) => void calls.push({ kind: 'capture', name, props }),
    identify: async (name, props) => void calls.push({ kind: 'identify', name, props }),
    reset: async () => void calls.push({ kind: 'reset', name: '', props: {} }),
  };
  const service = new AnalyticsService(async () => client);
  locator.registerInstance(AnalyticsService, service);
  // Awaited, so setup is over before the test goes on; whatever the service sends meanwhile is
  // already in calls.
  await service.initAnalytics(apiKey);
  return { service, calls };
}

/** Stores a logged-in state as a login would leave it. */
export async function seedLogin(options: { loginName?: string; password?: string; record?: Record<string, unknown> } = {}): Promise<void> {
  const { writeStringPreference, writeIntPreference } = await import('../core/preferences');
  const { loginRequestToJson } = await import('../core/login-request');
  const record = options.record ?? { clientid: 1001, clientname: '陳大文' };
  await writeStringPreference(
    'lgm',
    JSON.stringify(loginRequestToJson({ loginName: options.loginName ?? '91234567', password: options.password ?? 'Demo1234', sourceType: 'A' })),
  );
  await writeStringPreference('user-info', JSON.stringify(record));
  // The default record gives 1001; a record without a clientid gives 0.
  await writeIntPreference('client_id', (record.clientid as number) ?? 0);
  // Takes the base URL current at this moment, so a test that wants another one sets it before
  // seeding.
  await writeStringPreference('auth_base_url', AppEnvironment.baseUrl);
}
