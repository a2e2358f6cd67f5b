// @vitest-environment jsdom
// jsdom gives the WebSocket class that msw's socket interception needs (Node 20 has none).
import { ws } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { harness } from '../../test/harness';
import { AppEnvironment } from '../../core/environment';
import { recordingSpeechEngine, setSpeechEngineFactory, type SpeechEngine } from '../../platform/speech';
import { clinicSocketUrl, notificationBody, ScanController } from './ScanController';

const deps = {
  closePage: () => undefined,
  askPermission: async () => false,
  reducedFeatureMode: async () => false,
  explainCameraPermission: async () => false,
  nextFrame: async () => undefined,
  repeatWindowMs: 5000,
};
/**
 * Polls every 10 ms and throws after the limit, so a condition that is never met fails with a
 * clear message instead of hanging the test.
 */
const waitFor = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

// The factory is module-wide, so a fake engine left in place would reach the tests that follow.
afterEach(() => setSpeechEngineFactory(undefined));

describe('clinic socket address', () => {
  // The rows cover a base that already ends in a slash, one with a path that needs the slash
  // added, and a missing id, which leaves the parameter empty.
  it.each([
    { base: 'https://api.tovu.example:8070/', id: 11, expected: 'wss://api.tovu.example:8070/ws/app?clinicId=11' },
    { base: 'http://10.0.0.5:8070/v2', id: 7, expected: 'ws://10.0.0.5:8070/v2/ws/app?clinicId=7' },
    { base: 'https://api.tovu.example:8070/', id: undefined, expected: 'wss://api.tovu.example:8070/ws/app?clinicId=' },
  ])('$base', ({ base, id, expected }) => expect(clinicSocketUrl(base, id)).toBe(expected));
});

describe('notification frames', () => {
  // The last three rows are well-formed frames without a usable notification: they give undefined
  // and must not throw.
  it.each([
    { name: 'a notification', frame: '{"type":"NOTIFICATION","content":{"body":"請到2號診室"}}', expected: '請到2號診室' },
    { name: 'another type', frame: '{"type":"PING","content":{"body":"x"}}', expected: undefined },
    { name: 'content that is not an object', frame: '{"type":"NOTIFICATION","content":"x"}', expected: undefined },
    { name: 'no body', frame: '{"type":"NOTIFICATION","content":{}}', expected: undefined },
  ])('reads $name', ({ frame, expected }) => expect(notificationBody(frame)).toBe(expected));

  // Three ways to throw: JSON.parse fails, the body is a number, and null parses well but is not
  // an object.
  it.each(['not json', '{"type":"NOTIFICATION","content":{"body":5}}', 'null'])('refuses %j', (frame) => expect(() => notificationBody(frame)).toThrow());
});

describe('clinic mode socket and speech against the stand-in', () => {
  it('speaks the stand-in\'s notifications in order and skips frames it cannot use', async () => {
    AppEnvironment.baseUrl = 'https://api.tovu.example:8070/';
    const speech = recordingSpeechEngine();
    setSpeechEngineFactory(() => speech);
    const controller = new ScanController({ manageCameraLifecycle: true, clinicId: 11 }, deps);
    controller.onInit();
    // Waiting for speaking to turn false as well means the second text has finished, not merely
    // started.
    await waitFor(() => speech.spoken.length === 2 && !controller.speaking);
    expect(speech.spoken).toEqual(['請 A012 號 陳大文 到 2 號診室就診', '請 A013 號 李小梅 到 3 號診室就診']);
    // Only a frame that makes notificationBody throw is logged; one it ignores leaves no line, so
    // exactly one unreadable frame is expected here.
    expect(harness.logs.filter((l) => l.startsWith('WS parsing error: '))).toHaveLength(1);
    controller.close();
  });

  it('logs "WS closed" when the server closes, and hears nothing more', async () => {
    const link = ws.link('wss://api.tovu.example:8070/ws/app');
    let connections = 0;
    // Counts each connection and closes it at once, so the count would show a reconnect.
    server.use(link.addEventListener('connection', ({ client }) => (connections++, client.close())));
    AppEnvironment.baseUrl = 'https://api.tovu.example:8070/';
    const speech = recordingSpeechEngine();
    setSpeechEngineFactory(() => speech);
    const controller = new ScanController({ manageCameraLifecycle: true, clinicId: 11 }, deps);
    controller.onInit();
    await waitFor(() => harness.logs.includes('WS closed'));
    // Leaves time for a reconnect or a late message to show up before checking that neither
    // happened.
    await new Promise((r) => setTimeout(r, 400));
    expect(speech.spoken).toEqual([]);
    expect(connections).toBe(1);
    controller.close();
  });

  it('closes the socket and stops speaking when the page is left', async () => {
    const link = ws.link('wss://api.tovu.example:8070/ws/app');
    let clientClosed = false;
    server.use(link.addEventListener('connection', ({ client }) => client.addEventListener('close', () => (clientClosed = true))));
    AppEnvironment.baseUrl = 'https://api.tovu.example:8070/';
    let stopped = 0;
    const speech = recordingSpeechEngine();
    // Keeps the recording engine but counts stop calls. It must return a promise, because onClose
    // chains a catch onto the result.
    setSpeechEngineFactory(() => ({ ...speech, stop: async () => void stopped++ }));
    const controller = new ScanController({ manageCameraLifecycle: true, clinicId: 11 }, deps);
    controller.onInit();
    // Gives the socket time to connect, so that the server has a client whose close it can
    // observe.
    await new Promise((r) => setTimeout(r, 100));
    controller.close();
    await waitFor(() => clientClosed);
    expect(stopped).toBe(1);
  });
});

describe('speech queue', () => {
  // An engine driven by hand: speak only records the text, and nothing ends until the test calls
  // finish. That requires setUpSpeech to have run, as it supplies the handlers.
  function scripted(languages: string[], failFirst = false) {
    let handlers: Parameters<SpeechEngine['setHandlers']>[0] | undefined;
    const said: string[] = [];
    const set: string[] = [];
    const engine: SpeechEngine = {
      setVolume: async () => undefined,
      languages: async () => languages,
      setLanguage: async (l) => void set.push(l),
      setHandlers: (h) => void (handlers = h),
      speak: (text) => void said.push(text),
      stop: async () => undefined,
    };
    // With failFirst, the finish made while only one text has been said reports an error even
    // though ok is true; later ones complete normally.
    return { engine, said, set, finish: (ok = true) => (ok && !(failFirst && said.length === 1) ? handlers!.onComplete() : handlers!.onError('engine busy')) };
  }

  const frame = (body: string) => JSON.stringify({ type: 'NOTIFICATION', content: { body } });

  it('speaks one at a time, the next after each completion or error', async () => {
    const s = scripted(['zh-HK'], true);
    setSpeechEngineFactory(() => s.engine);
    // onInit is not called, so no socket opens; the test sets up speech and feeds the frames in
    // directly.
    const controller = new ScanController({ manageCameraLifecycle: false, clinicId: 1 }, deps);
    await controller.setUpSpeech();
    // The first body is spoken at once and the other two wait in the queue.
    for (const body of ['一', '二', '三']) controller.onSocketMessage(frame(body));
    expect(s.said).toEqual(['一']);
    // This finish is the scripted error, and the second text must still follow.
    s.finish();
    expect(s.said).toEqual(['一', '二']);
    s.finish();
    // The queue is empty by now, so this last completion must add nothing.
    s.finish();
    expect(s.said).toEqual(['一', '二', '三']);
    controller.close();
  });

  // In the second row the engine lists yue first, yet zh-HK wins by the controller's own order. In
  // the third nothing matches, so zh-HK is set without the log line.
  it.each([
    { offered: ['en-US', 'yue-HK'], expected: 'yue-HK', log: true },
    { offered: ['yue', 'zh-HK'], expected: 'zh-HK', log: true },
    { offered: ['en-US'], expected: 'zh-HK', log: false },
  ])('chooses $expected from $offered', async ({ offered, expected, log }) => {
    const s = scripted(offered);
    setSpeechEngineFactory(() => s.engine);
    const controller = new ScanController({ manageCameraLifecycle: false, clinicId: 1 }, deps);
    await controller.setUpSpeech();
    // Comparing the whole list also proves that setLanguage was called exactly once.
    expect(s.set).toEqual([expected]);
    expect(harness.logs.includes(`TTS language set to: ${expected}`)).toBe(log);
  });
});
