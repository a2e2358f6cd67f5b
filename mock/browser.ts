import { setupWorker } from 'msw/browser';
import { installHostFakes } from './clinics';
import { handlers } from './handlers';
import { storageMemory } from './memory';
import { standInParts } from './reset';
import { watchStandInPayPage } from './shop';
import { installSpeechFake } from './speech';
import { servesKeptFile } from './upload';

/** Serves the stand-in back end from a service worker (demo and browser journeys), with what the page did before a reload. */
export async function startStandInBackEnd(): Promise<void> {
  const memory = storageMemory(localStorage, standInParts);
  const fellBack = memory.restore();
  if (fellBack.length > 0) console.warn(`The stand-in's stored ${fellBack.join(', ')} did not fit this build: they start from the seed`);
  const worker = setupWorker(...handlers);
  // Saved as the answer is made, before it leaves: the page may reload as soon as it has it.
  worker.events.on('request:match', ({ request }) => {
    if (!servesKeptFile(request)) memory.save();
  });
  installHostFakes();
  installSpeechFake();
  watchStandInPayPage(() => memory.save());
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/stand-in-worker.js' } });
}
