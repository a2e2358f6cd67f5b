// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { loadTranslationTable, setScript } from '../l10n/translate';
import { harness, seedLogin } from '../test/harness';
import { showLoadingDialog } from '../ui/dialogs';
import { overlayStack } from '../ui/overlay-stack';
import AssociationPage from './association/AssociationPage';
import ArticleDetailPage from './detail/ArticleDetailPage';
import ArticleSearchPage from './search/ArticleSearchPage';

// The table must be loaded before a page renders, as the tests look texts up in the zh-HK script,
// such as 篩選.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-HK');
});
// Unmounts what a test rendered, so the queries of the next one cannot match leftovers.
afterEach(cleanup);

/**
 * The refusal is in the body's code 500, while the HTTP status stays 200. It serves a single
 * request; after that the standing mock answers again, so it has to be set just before the request
 * that should fail.
 */
const refuse = (path: string) => server.use(http.get(`*/${path}`, () => HttpResponse.json({ code: 500, msg: '系統繁忙', data: null }), { once: true }));
/**
 * A bare route for pages rendered without being pushed; the fixed key is enough because one such
 * page stands at a time.
 */
const route = (name: string, args: unknown) => ({ key: 1, name, args, component: () => null, transition: 'right' as const });
const LOADING = '正在加載...';

describe('the article page', () => {
  it('a failed article closes its own page, also while a loading dialog stands over it', async () => {
    await seedLogin();
    const nav = harness.nav;
    // Gives the open overlays the first claim on a back, which is why a loading dialog could get
    // in the way of a page closing itself.
    nav.setOverlayCloser(() => overlayStack.backPressed());
    // The pushes are not awaited, since their promises stay pending while the page is open.
    void nav.pushPage(() => null, undefined, { name: 'root' });
    void nav.pushPage(ArticleDetailPage, 7001, { name: 'ArticleDetailPage' });
    const page = nav.current!;
    // A favourite tapped before the article arrived is still on its way.
    const loading = showLoadingDialog();
    server.use(http.get('*/api/news/getNewsDetail', () => HttpResponse.json({ code: 500, msg: '文章不存在', data: null }), { once: true }));
    render(<ArticleDetailPage args={7001} route={page} />);
    // Gives the refused request and the state changes that follow it time to settle inside act.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The dialog is still open at this point, so the article's route has gone without waiting for
    // it.
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
    loading.close();
  });
});

describe('the list ends of the article pages after a failure', () => {
  it('a failed first comment page leaves no loading footer under the article', async () => {
    await seedLogin();
    refuse('api/news/getNewsCommentByNewsID');
    render(<ArticleDetailPage args={7001} route={route('ArticleDetailPage', 7001)} />);
    // The heading proves that the article itself loaded and that just its comments were refused.
    await screen.findByText('失眠多夢？中醫教你安神助眠', { selector: 'h1' });
    // An absent text cannot be waited for, so a fixed pause lets the refusal arrive before the
    // check; without it the check could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  it('a failed search keeps the results before it without a loading footer', async () => {
    await seedLogin();
    render(<ArticleSearchPage args={[]} route={route('/home/article/searchPage', [])} />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    expect(await screen.findAllByTestId('article-item')).toHaveLength(20);
    // The footer has to be there first, or its absence after the failure would prove nothing.
    expect(screen.getByText(LOADING)).toBeTruthy();
    // Set after the first search has answered, so that the refusal meets the second one.
    refuse('api/news/getWebNewsList');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByTestId('article-item')).toHaveLength(20);
    expect(screen.queryByText(LOADING)).toBeNull();
  });
});

describe('the association page', () => {
  it('a back while the filter panel is open closes the panel, and the next back the page', async () => {
    await seedLogin();
    const nav = harness.nav;
    void nav.pushPage(() => null, undefined, { name: 'root' });
    void nav.pushPage(AssociationPage, undefined, { name: 'AssociationPage' });
    render(<AssociationPage args={undefined} route={nav.current!} />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /篩選/ })));
    expect(screen.getByRole('dialog', { name: '篩選' })).toBeTruthy();
    // The panel takes this back, so both routes are still there afterwards.
    await act(() => nav.back());
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'AssociationPage']);
    // It slides back up, then goes.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '篩選' })).toBeNull());
    // With the panel gone, the same call now reaches the page.
    await act(() => nav.back());
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
  });
});
