/*
 * Runs the mock server around the tests and gives each one a fresh app; handlers a test added with
 * server.use are dropped after it, and an unhandled request is an error.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '../../mock/node';
import { resetStandIn } from '../../mock/reset';
import { nativeHostDevice } from '../app/device-wiring';
import { setDevice } from '../core/device';
import { resetAppForTest } from './harness';

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  setDevice(nativeHostDevice);
});
beforeEach(() => resetAppForTest());
afterEach(() => {
  server.resetHandlers();
  resetStandIn();
});
afterAll(() => server.close());
