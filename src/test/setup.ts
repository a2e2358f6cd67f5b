import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '../../mock/node';
import { resetStandIn } from '../../mock/reset';
import { resetAppForTest } from './harness';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetAppForTest());
afterEach(() => {
  server.resetHandlers();
  resetStandIn();
});
afterAll(() => server.close());
