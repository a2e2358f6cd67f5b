import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { FEEDBACK_PAGE_SIZE, searchFeedbackResultByKeyword } from './api';
import type { ClinicFeedbackItem } from './models';

/**
 * "我的反馈": the patient's feedback, searched by clinic or doctor name. Typing never searches; a
 * refresh takes the typed keyword, and the next pages keep the keyword of that refresh, so one list
 * never mixes two searches.
 */
export class MyClinicFeedbackController extends Controller {
  /** The input's text exactly as typed. */
  keyword = '';
  private searched = '';
  private refreshes = 0;
  readonly list: PagedListController<ClinicFeedbackItem>;

  constructor(toast: (text: string) => void) {
    super();
    this.list = new PagedListController<ClinicFeedbackItem>({
      pageSize: FEEDBACK_PAGE_SIZE,
      fetchPage: async (pageNo) => {
        if (pageNo !== 1) return searchFeedbackResultByKeyword(await readClientId(0), pageNo, this.searched);
        const keyword = this.keyword.trim();
        const run = ++this.refreshes;
        const r = await searchFeedbackResultByKeyword(await readClientId(0), 1, keyword);
        // A failed refresh keeps the rows shown, so their keyword stays the one the next pages ask for.
        if (r.result && run === this.refreshes) this.searched = keyword;
        return r;
      },
      onRefreshFailed: toast,
      onLoadMoreFailed: toast,
    });
  }

  override onClose = (): void => this.list.close();

  /** The keyword the shown list was searched with. */
  get searchedKeyword(): string {
    return this.searched;
  }

  setKeyword = (text: string): void => {
    this.keyword = text;
    this.update();
  };

  /** A submitted search drops the rows of the earlier keyword first, so a failed one shows none of them. */
  search = (): Promise<void> => this.list.restart();

  /** Empties the input; searches at once only when the keyboard is already closed. */
  clear = (inputFocused: boolean): Promise<void> | undefined => {
    this.setKeyword('');
    return inputFocused ? undefined : this.search();
  };
}
