import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeStandIn } from '../../../mock/home';
import { standIn } from '../../../mock/scenario';
import { harness, seedLogin } from '../../test/harness';
import { HomeController, type HomeEffects } from './HomeController';

// This build never runs reduced; the flag is forced here to check the reduced home tab.
vi.mock('../../core/reduced-mode', () => ({ isReducedFeatureMode: async () => true }));

/**
 * Each effect answers at once, so no test waits for a dialog or a toast.
 */
const effects: HomeEffects = {
  centreToast: () => undefined,
  plainToast: () => undefined,
  showLoading: () => ({ close: () => undefined }),
  pickPunchClinic: async () => undefined,
  delay: async () => undefined,
  showMemberCode: () => undefined,
  pickClinic: async () => undefined,
  showEvaluation: async () => true,
  showPasswordSheet: () => () => undefined,
};

/**
 * The feed is awaited apart from refreshedOnce, so each test starts with questions already loaded.
 */
async function startReducedHome() {
  await seedLogin({ record: { clientid: 1001, clientname: '陳大文', clientsex: 1, issongtanuser: true } });
  void harness.nav.push('/home');
  const home = new HomeController(effects);
  home.onInit();
  await home.startPasswordGate();
  await vi.waitFor(() => expect(home.refreshedOnce).toBe(true));
  await vi.waitFor(() => expect(home.ask.questions.length).toBeGreaterThan(0));
  return home;
}

afterEach(() => homeStandIn.reset());

describe('the home tab in reduced mode', () => {
  it('offers only the question and body-check tiles and the five newest questions of every category', async () => {
    const home = await startReducedHome();
    expect(home.shortcuts.tiles.map((t) => t.title)).toEqual(['咨询问题', '体检记录']);
    expect(home.brandPageVisible).toBe(false);
    expect(home.ask.questions.map((q) => q.askid)).toEqual([9105, 9104, 9103, 9102, 9101]);
    // The limit of five is asked of the server: the query carries no category and a page size of
    // 5.
    const feed = standIn.requests.find((r) => r.path === 'api/ask/getAskListByCategory');
    expect(feed?.query).toBe('?pageNo=1&pageSize=5');
  });

  it('a failed feed leaves it empty; a question opens its detail page only with an askid', async () => {
    const home = await startReducedHome();
    // The failure is set only after a filled start, so the empty list below proves that the failed
    // load cleared it.
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'getAskListByCategory';
    await home.ask.loadFeed();
    expect(home.ask.questions).toEqual([]);
    home.ask.openQuestion({ title: '沒有編號' });
    expect(harness.nav.current?.name).toBe('/home');
    home.ask.openQuestion({ askid: 9105 });
    await vi.waitFor(() => expect(harness.nav.current?.name).toBe('QuestionDetailPage'));
    expect(harness.nav.current?.args).toEqual({ askid: 9105 });
  });
});
