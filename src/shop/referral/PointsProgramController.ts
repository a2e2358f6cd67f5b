import { Controller } from '../../core/controller';
import type { ClientRecord } from '../../core/client-record';
import { locator } from '../../core/locator';
import { readPreference } from '../../core/preferences';
import { fetchClientById } from '../../drink/api';
import { DrinkHomeController } from '../../drink/home/DrinkHomeController';
import { loadMemberInfoInto } from '../../drink/member';
import { dropPageController, registerPageController } from '../../drink/page-controllers';
import { commissionMonthLabel, type CashOrderMonth, type CommissionStatistics, type MemberInfo } from '../../models/member';
import { showPlainToast } from '../../ui/toast';
import { fetchCashRelatedOrders, fetchCommissionHistory, fetchCommissionRate } from '../api';

export interface PointsProgramDeps {
  toast: (text: string) => void;
  year: () => number;
}

const defaultDeps: PointsProgramDeps = { toast: (text) => showPlainToast(text), year: () => new Date().getFullYear() };

/** The reward plan tab of the drink home: the client record, the member record and the reward lists. */
export class PointsProgramController extends Controller {
  clientId: number | undefined;
  clientRecord: ClientRecord | undefined;
  realNameVerified = false;
  drinkHome: DrinkHomeController | undefined;
  memberRecord: MemberInfo | undefined;
  memberLoaded = false;
  monthGroups: CashOrderMonth[] = [];
  /** By a month group's index; kept across loads once filled, so a collapsed month stays collapsed. */
  expandedMonths = new Map<number, boolean>();
  statistics: CommissionStatistics[] = [];
  monthLabels: string[] = [];

  constructor(private readonly deps: PointsProgramDeps = defaultDeps) {
    super();
  }

  override onInit = (): void => registerPageController(PointsProgramController, this);
  override onClose = (): void => dropPageController(PointsProgramController, this);

  /** Returns once the client record is read; the reward data load it starts runs on. */
  refresh = async (): Promise<void> => {
    const stored = await readPreference('client_id');
    if (typeof stored !== 'number') return;
    this.clientId = stored;
    const result = await fetchClientById(stored);
    if (result.result) this.clientRecord = result.data;
    if (this.clientRecord) this.realNameVerified = this.clientRecord.review === 2;
    this.update();
    void this.loadRewardData();
  };

  loadRewardData = async (): Promise<void> => {
    this.drinkHome = locator.find(DrinkHomeController);
    this.memberRecord = this.drinkHome ? await loadMemberInfoInto(this.drinkHome) : undefined;
    this.memberLoaded = true;
    this.update();
    const id = this.clientId ?? -1;
    // Asked as the back end expects it before the orders; its answer is not shown.
    await fetchCommissionRate(id);
    const orders = await fetchCashRelatedOrders(id, this.deps.year());
    if (!orders.result) this.deps.toast(orders.data);
    else if (orders.data) {
      this.monthGroups = [...(orders.data.groupOrderList ?? [])];
      if (this.expandedMonths.size === 0) this.monthGroups.forEach((_, i) => this.expandedMonths.set(i, true));
      this.update();
    }
    const history = await fetchCommissionHistory(id, null);
    if (!history.result) {
      this.deps.toast(history.data);
      return;
    }
    this.statistics = [...history.data];
    this.monthLabels = this.statistics.map(commissionMonthLabel);
    this.update();
  };
}
