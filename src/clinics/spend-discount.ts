import { Controller } from '../core/controller';
import { navigation } from '../core/navigation';
import type { ClinicDiscountGroup } from '../models/discounts';
import { showToast } from '../ui/toast';
import { fetchSpendDiscountDetail } from './api';

export interface SpendDiscountDeps {
  toast(text: string): void;
  /** Leaves the page that holds the card, as its back arrow would. */
  leave(): void;
}

const defaultDeps: SpendDiscountDeps = {
  toast: (text) => showToast(text, { position: 1, seconds: 1 }),
  leave: () => void navigation().back(),
};

/** The content of a clinic's spend-discount card: loaded once, and a failure leaves the page. */
export class SpendDiscountCard extends Controller {
  loading = true;
  group: ClinicDiscountGroup | undefined;

  constructor(
    readonly clinicId: number,
    private readonly deps: SpendDiscountDeps = defaultDeps,
  ) {
    super();
  }

  override onReady = (): Promise<void> => this.load();

  load = async (): Promise<void> => {
    const r = await fetchSpendDiscountDetail(this.clinicId);
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(r.data);
      this.deps.leave();
      return;
    }
    this.group = r.data;
    this.loading = false;
    this.update();
  };
}
