import { Controller } from '../core/controller';
import { translate } from '../l10n/translate';
import { PagedListController } from '../ui/paged-list/paged-list';
import { deleteMedicationGroup, fetchMedicationNoticeList, MEDICATION_PAGE_SIZE } from '../models/medication-api';
import { removeGroupAlarms, runAlarmJob } from '../models/medication-alarms';
import type { MedicationNoticeGroup } from '../models/medication';

export interface PlanDeps {
  toast: (text: string, seconds: number) => void;
  /** True only when the user chose "确定". */
  confirmDelete: () => Promise<boolean>;
  loading: (text: string) => { close: () => void };
  /** The add-and-edit page, with the add title or the group to edit; its answer. */
  openEditor: (arg: string | MedicationNoticeGroup) => Promise<unknown>;
  removeAlarms?: (group: MedicationNoticeGroup) => Promise<void>;
}

/** The user's reminder plans, 20 a page, with add, edit and delete. */
export class MedicationPlansController extends Controller {
  readonly list: PagedListController<MedicationNoticeGroup>;

  constructor(private readonly deps: PlanDeps) {
    super();
    this.list = new PagedListController({
      pageSize: MEDICATION_PAGE_SIZE,
      fetchPage: async (pageNo, pageSize) => {
        const r = await fetchMedicationNoticeList(pageNo, pageSize);
        // An empty page reads as total 0; past page 1 it only means the list ends with the cards held.
        if (r.result && pageNo > 1 && r.data.list.length === 0) return { ...r, data: { list: [], total: this.list.items.length } };
        return r;
      },
      onRefreshFailed: (message) => deps.toast(message, 3),
      onLoadMoreFailed: (message) => deps.toast(message, 3),
    });
  }

  override onClose = (): void => {
    this.list.close();
  };

  /** The count of the bottom bar. */
  get total(): number {
    return this.list.total ?? 0;
  }

  addPlan = async (): Promise<void> => {
    if ((await this.deps.openEditor(translate('添加用药提醒'))) === true && !this.closed) await this.list.refresh();
  };

  editPlan = async (group: MedicationNoticeGroup): Promise<void> => {
    if ((await this.deps.openEditor(group)) === true && !this.closed) await this.list.refresh();
  };

  deletePlan = async (group: MedicationNoticeGroup): Promise<void> => {
    if (!(await this.deps.confirmDelete())) return;
    const dialog = this.deps.loading(translate('正在删除...'));
    const r = await deleteMedicationGroup(group.groupId ?? '');
    dialog.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return;
    }
    this.deps.toast(translate('删除成功！'), 1);
    if (this.closed) return;
    // By id: a refresh while the dialog was open holds the same plan as another record.
    const left = this.list.items.filter((g) => g !== group && (group.groupId === undefined || g.groupId !== group.groupId));
    this.list.replaceItems(() => left, left.length);
    const removeAlarms = this.deps.removeAlarms ?? ((g: MedicationNoticeGroup) => removeGroupAlarms(g));
    setTimeout(() => runAlarmJob('plan alarms', () => removeAlarms(group)), 0);
    // The server's total, and the next page starting where the list now ends.
    await this.list.reloadHeld();
  };
}
