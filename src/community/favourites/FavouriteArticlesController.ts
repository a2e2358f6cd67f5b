/*
 * Loads the category tabs when the page opens and keeps which one is selected, by index into the
 * list.
 */
import { Controller } from '../../core/controller';
import type { CodeTableEntry } from '../../models/code-table';
import { CATEGORY_LOAD_FAILED, loadCategoryTabs } from '../home/ArticleHomeController';
import { asWritten } from '../../l10n/translate';

/** "我的收藏": the favourites by illness category. */
export class FavouriteArticlesController extends Controller {
  categories: CodeTableEntry[] = [];
  selected = 0;

  constructor(private readonly toast: (text: string) => void) {
    super();
  }

  override onInit = (): Promise<void> => this.loadFavouriteCategoryTabs();

  loadFavouriteCategoryTabs = async (): Promise<void> => {
    const tabs = await loadCategoryTabs();
    // The page may have closed during the load; then neither the toast nor the state change should
    // happen.
    if (this.closed) return;
    if (!tabs) {
      this.toast(asWritten(CATEGORY_LOAD_FAILED));
      return;
    }
    // A new list resets the selection, since an old index could point past its end.
    this.categories = tabs;
    this.selected = 0;
    this.update();
  };

  selectTab = (index: number): void => {
    this.selected = index;
    this.update();
  };
}
