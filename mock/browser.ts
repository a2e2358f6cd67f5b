import { setupWorker } from 'msw/browser';
import { installHostFakes } from './clinics';
import { handlers } from './handlers';
import { watchStandInPayPage } from './shop';
import { installSpeechFake } from './speech';

/** Serves the stand-in back end from a service worker (demo and browser journeys). */
export async function startStandInBackEnd(): Promise<void> {
  const worker = setupWorker(...handlers);
  installHostFakes();
  installSpeechFake();
  watchStandInPayPage();
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/stand-in-worker.js' } });
}
