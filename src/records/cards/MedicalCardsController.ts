import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { fetchCardsAndPlans, fetchMedicalPlanUses, fetchServiceCardTransactions } from './api';
import { groupCardsAndPlans, type CompanyCardGroup, type MedicalPlanUse, type ServiceCardTransaction } from './models';

export const LATEST_TRANSACTIONS = 5;
export const NO_SPENDING = '没有查询任何消费记录';

export interface MedicalCardsDeps {
  /** A centred toast. */
  toast: (text: string, seconds: number) => void;
  openSpending: (cardId: number) => Promise<unknown>;
}

/**
 * One company's panel. Each item opens in place: its expanded and loading flags toggle on every tap,
 * and a fetch runs when the loading flag turns on. Rows are kept per item, so two open items of one
 * panel each show their own.
 */
export class CardPanel {
  readonly expanded = new Map<number, boolean>();
  readonly loading = new Map<number, boolean>();
  readonly transactions = new Map<number, readonly ServiceCardTransaction[]>();
  readonly planUses = new Map<number, readonly MedicalPlanUse[]>();

  constructor(readonly group: CompanyCardGroup) {}

  itemId(index: number): number {
    return (this.group.kind === 1 ? this.group.items[index]?.clientservicecardid : this.group.items[index]?.medicalplanitemid) ?? 0;
  }
}

/** "医疗卡片": the client's medical plans and service cards, one panel per company. */
export class MedicalCardsController extends Controller {
  panels: CardPanel[] = [];
  empty = false;
  loadingPanels = false;
  private run = 0;

  constructor(private readonly deps: MedicalCardsDeps) {
    super();
  }

  override onReady = (): Promise<void> => this.load();

  /** Every load drops the panels and their flags and builds them anew. */
  load = async (): Promise<void> => {
    const run = ++this.run;
    this.panels = [];
    this.loadingPanels = true;
    this.update();
    const r = await fetchCardsAndPlans(await readClientId(0));
    if (run !== this.run || this.closed) return;
    this.loadingPanels = false;
    if (!r.result) {
      this.deps.toast(r.data, 3);
      this.update();
      return;
    }
    const value = r.data ?? {};
    this.empty = !value.clientMedicalPlan && !value.clientServiceCards;
    if (!this.empty) this.panels = groupCardsAndPlans(value).map((g) => new CardPanel(g));
    this.update();
  };

  tapItem = async (panel: CardPanel, index: number): Promise<void> => {
    const id = panel.itemId(index);
    panel.expanded.set(id, !(panel.expanded.get(id) ?? false));
    const loading = !(panel.loading.get(id) ?? false);
    panel.loading.set(id, loading);
    this.update();
    if (!loading) return;
    const clientId = await readClientId(0);
    if (panel.group.kind === 1) {
      const r = await fetchServiceCardTransactions(clientId, id, 1, LATEST_TRANSACTIONS);
      if (this.closed) return;
      if (r.result) panel.transactions.set(id, r.data.list);
      this.itemFetched(panel, id, r.result ? r.data.list.length : r.data);
    } else {
      const r = await fetchMedicalPlanUses(clientId, id);
      if (this.closed) return;
      if (r.result) panel.planUses.set(id, r.data);
      this.itemFetched(panel, id, r.result ? r.data.length : r.data);
    }
  };

  /** An item's fetch ended with this many rows, or with a failure text. */
  private itemFetched(panel: CardPanel, id: number, outcome: number | string): void {
    if (typeof outcome === 'string') {
      // The loading flag stays set: the next tap opens the item on the rows it holds, without a fetch.
      panel.expanded.set(id, false);
      this.deps.toast(outcome, 1);
    } else if (outcome > 0 || panel.expanded.get(id) !== true) {
      panel.loading.set(id, false);
    } else {
      panel.expanded.set(id, false);
      panel.loading.set(id, false);
      this.deps.toast(translate(NO_SPENDING), 1);
    }
    this.update();
  }

  showAll = (panel: CardPanel, index: number): Promise<unknown> => {
    panel.expanded.set(panel.itemId(index), false);
    this.update();
    return this.deps.openSpending(panel.itemId(index));
  };
}
