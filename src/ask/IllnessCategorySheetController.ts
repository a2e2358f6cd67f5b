/*
 * Keeps the wheel's position and ends the sheet with an index or with nothing. When ready it may
 * load the categories first, and a failed load ends the sheet too.
 */
import type { ApiResult } from '../core/api/result';
import { Controller } from '../core/controller';
import type { CodeTableEntry } from '../models/code-table';
import { showToast } from '../ui/toast';
import { fetchIllnessCategories } from '../models/question-api';

export interface CategorySheetDeps {
  fetch: () => Promise<ApiResult<CodeTableEntry[]>>;
  toast: (text: string) => void;
}

const defaultDeps: CategorySheetDeps = {
  fetch: fetchIllnessCategories,
  toast: (text) => showToast(text, { position: 1 }),
};

/**
 * The category wheel. It fills the caller's own list the first time, so later openings show the
 * wheel at once and send nothing.
 */
export class IllnessCategorySheetController extends Controller {
  wheelIndex: number;

  constructor(
    readonly categories: CodeTableEntry[],
    selectedIndex: number,
    private readonly finish: (index?: number) => void,
    private readonly options: { loadIfEmpty: boolean },
    private readonly deps: CategorySheetDeps = defaultDeps,
  ) {
    super();
    // Without a choice the wheel starts on its first row: -1 becomes 0, while 3 stays 3.
    this.wheelIndex = selectedIndex === -1 ? 0 : selectedIndex;
  }

  override onReady = async (): Promise<void> => {
    if (this.options.loadIfEmpty) await this.loadIfEmpty();
  };

  loadIfEmpty = async (): Promise<void> => {
    if (this.categories.length > 0) return;
    const r = await this.deps.fetch();
    if (r.result) {
      // Filled in place because the opener holds this same array; a new one would leave its list
      // empty. This happens even if the sheet was cancelled meanwhile, so the next opening still
      // profits.
      this.categories.splice(0, this.categories.length, ...r.data);
      this.update();
      return;
    }
    // A sheet already closed must not show a toast or finish a second time.
    if (this.closed) return;
    this.deps.toast(r.data);
    this.finish();
  };

  onWheelChange = (index: number): void => {
    // No redraw is asked for: the position is read again on confirm.
    this.wheelIndex = index;
  };

  confirm = (): void => this.finish(this.wheelIndex);
  cancel = (): void => this.finish();
}
