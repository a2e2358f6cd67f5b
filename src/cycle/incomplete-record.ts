import { selectIncompleteRecord } from './calendar';
import type { MensesRecord } from './models';

export interface IncompleteRecordDeps {
  /** "月经记录不完整…": true for "去补全". */
  askIncomplete: (rec: MensesRecord) => Promise<boolean>;
  openRecordEditor: (recordId: number, fromNewRecord?: boolean) => Promise<unknown>;
}

/** What the notice needs of its page. */
export interface IncompleteRecordPage {
  isClosed: () => boolean;
  /** A record came back from its editor: the month shown is loaded again. */
  reload: () => void;
}

/**
 * The banner naming the first incomplete stored record of the month shown. A diary opened from the home
 * shortcut also asks, once per record, whether to complete an open one.
 */
export class IncompleteRecordNotice {
  incomplete: MensesRecord | undefined;
  private readonly prompted = new Set<number>();

  constructor(
    private fromHomeShortcut: boolean,
    private readonly deps: IncompleteRecordDeps,
    private readonly page: IncompleteRecordPage,
  ) {}

  /** The records of the month shown, just coloured. */
  monthShown(records: readonly MensesRecord[]): void {
    this.incomplete = selectIncompleteRecord(records, this.incomplete);
    const rec = this.incomplete;
    if (rec?.id !== undefined && this.fromHomeShortcut && rec.mensesenddate === undefined && !this.prompted.has(rec.id)) {
      this.prompted.add(rec.id);
      void this.promptUnfinishedRecord(rec);
    }
  }

  private async promptUnfinishedRecord(rec: MensesRecord): Promise<void> {
    if (!(await this.deps.askIncomplete(rec)) || rec.id === undefined) return;
    const result = await this.deps.openRecordEditor(rec.id);
    if (result === undefined || result === null || this.page.isClosed()) return;
    this.fromHomeShortcut = false;
    this.page.reload();
  }

  /** The banner's "去补全". */
  completeIncompleteRecord = async (): Promise<void> => {
    const id = this.incomplete?.id;
    if (id === undefined) return;
    const result = await this.deps.openRecordEditor(id);
    if (result === undefined || result === null || this.page.isClosed()) return;
    this.fromHomeShortcut = false;
    this.incomplete = undefined;
    this.page.reload();
  };
}
