import { setupWorker } from 'msw/browser';
import { installHostFakes } from './clinics';
import { handlers } from './handlers';

/** Serves the stand-in back end from a service worker (demo and browser journeys). */
export async function startStandInBackEnd(): Promise<void> {
  const worker = setupWorker(...handlers);
  installHostFakes();
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
