/*
 * Holds the ways into the article pages. The openers push a page through a loader with a dynamic
 * import, so calling code need not import the page module itself. The search goes by its route
 * string instead, because its caller pushes it with pushOnce and the hot keywords.
 */
import { navigation, type PageLoader } from '../core/navigation';

const loadDetail: PageLoader = () => import('./detail/ArticleDetailPage');
const loadFavourites: PageLoader = () => import('./favourites/FavouriteArticlesPage');

export const ARTICLE_SEARCH_ROUTE = '/home/article/searchPage';

/** Resolves when the article page closes. */
export const openArticleDetailPage = (newsId: number) => navigation().pushPage(loadDetail, newsId, { lazy: true, name: 'ArticleDetailPage' });

export const openFavouriteArticles = () => navigation().pushPage(loadFavourites, undefined, { lazy: true, name: 'FavouriteArticlesPage' });

export { openAssociationPage } from './association/pages';

/** The shell's "知识" tab. */
export const loadArticleHomePage = () => import('./home/ArticleHomePage');

const loadArticleUpload: PageLoader = () => import('./upload/ArticleUploadPage');
export const openArticleUploadPage = () => navigation().pushPage(loadArticleUpload, undefined, { lazy: true, name: 'ArticleUploadPage' });
