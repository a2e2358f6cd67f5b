import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '../../mock/node';
import { standIn } from '../../mock/scenario';
import { resetAppForTest } from './harness';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetAppForTest());
afterEach(() => {
  server.resetHandlers();
  standIn.reset();
});
afterAll(() => server.close());
