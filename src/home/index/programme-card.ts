import { fireAppEvent, SwitchDrinkTabEvent, SwitchMainTabEvent } from '../../core/events';
import { readIntPreference, writeIntPreference } from '../../core/preferences';
import { loadDrinkCardValues } from '../../drink/open';
import { translate } from '../../l10n/translate';
import { emptyDrinkCard, type DrinkCardValues } from '../../models/drink-card';
import type { HomeTab } from './home-tab';

export interface ProgrammeCardEffects {
  /** The drink programme's news of free tests. */
  showFreeTestGift?(): void;
}

export interface ProgrammeCardTab extends HomeTab {
  clientId(): number | null;
}

/** The drink programme's card: the plan flag, today's water, free tests and vinegar, and the news of new free tests. */
export class ProgrammeCard {
  card: DrinkCardValues = emptyDrinkCard();
  waterPlan = true;
  private loadNo = 0;
  /** The plan's "timeInterval" (minutes) as last loaded. */
  private waterIntervalMinutes: number | undefined;
  private giftCheck: Promise<void> = Promise.resolve();

  constructor(
    private readonly effects: ProgrammeCardEffects,
    private readonly tab: ProgrammeCardTab,
  ) {}

  /** The plan flag as soon as it is known, then the rest of the card. */
  async load(): Promise<void> {
    // Only the newest load writes: an older one that answers last would bring back what was before.
    const load = ++this.loadNo;
    const onPlan = (hasPlan: boolean, intervalMinutes: number | undefined) => {
      if (load !== this.loadNo) return;
      this.waterPlan = hasPlan;
      this.waterIntervalMinutes = intervalMinutes;
      this.tab.update();
    };
    const values = await loadDrinkCardValues(this.tab.clientId() ?? -1, new Date(), this.card, translate('小时'), onPlan, this.waterIntervalMinutes);
    if (!values || this.tab.isClosed() || load !== this.loadNo) return;
    this.card = values;
    this.tab.update();
    void this.showFreeTestGift();
  }

  /** Once for each new count of free tests; checks run one after another, so overlapping loads show it once. */
  private showFreeTestGift(): Promise<void> {
    const count = this.card.freeTestsLeft;
    this.giftCheck = this.giftCheck.then(async () => {
      if (count <= 0 || count === ((await readIntPreference('test_count')) ?? 0)) return;
      await writeIntPreference('test_count', count);
      this.effects.showFreeTestGift?.();
    });
    return this.giftCheck;
  }

  /**
   * The free-test gift's "立即預約": to the drink tab's test booking. The programme's own sub-tab is
   * switched only while its page exists to hear it; otherwise the shell forwards the sub-tab when the tab opens.
   */
  bookFreeTestFromGift(closeGift: () => void, drinkProgrammeOpen: boolean): void {
    closeGift();
    fireAppEvent(new SwitchMainTabEvent(1, 3));
    if (drinkProgrammeOpen) fireAppEvent(new SwitchDrinkTabEvent(3));
  }
}
