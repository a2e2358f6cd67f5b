/*
 * Keeps the home tab's shortcut tiles and practitioner tools, and turns a tapped entry's action
 * into the page it opens. rebuild makes the tile list from the tab's current modes, while
 * loadMenstrualReminder fetches the reminder that adds the menstrual tile and sets the day count
 * read when that tile is tapped. The last reminder answer is kept, so a rebuild that comes after
 * it still ends with the menstrual tile in place. After replacing the list, each of the two calls
 * tab.update().
 */
import { readClientId } from '../../core/preferences';
import { openBookingHome, openFollowHomePage } from '../../clinics/open';
import { openMenstrualCycleSettings, openMenstrualHome } from '../../cycle/open';
import { openClinicProductOrdersPage } from '../../shop/open';
import { openCustomerFeedbackPage, openDoctorMessagesPage, openPrescriptionRecordsPage, openScheduleAndRegistrationsPage } from '../../workplace/open';
import { fetchMensesHomeReminder } from './api';
import type { HomeTab } from './home-tab';
import type { MensesReminder } from './models';
import { openAssociationPage, openHealthRecordHome, openJobListPage } from './destinations';
import { applyMenstrualTiles, buildShortcutTiles, practitionerTools, type HomeToolEntry, type TileAction } from './tiles';
import { asWritten } from '../../l10n/translate';

const MENSES_FAILED = '加載月經記錄失敗，請下拉刷新重試！';

export interface ShortcutTilesEffects {
  centreToast(text: string, seconds?: number): void;
}

export interface ShortcutTilesTab extends HomeTab {
  /** The modes of the last refresh, which decide the tiles. */
  modes(): { reduced: boolean; brandFlag: boolean };
}

/** The tiles whose taps the other sections answer. */
export interface TileTargets {
  openQuestionHome(): Promise<void>;
  openPunchCard(): Promise<void>;
  openScanPage(): Promise<void>;
}

/** The shortcut tiles and the practitioner tools with what their taps open, and the menstrual tile with the reminder behind it. */
export class ShortcutTiles {
  tiles: HomeToolEntry[] = [];
  readonly tools: HomeToolEntry[] = practitionerTools();
  /**
   * A negative value means no upcoming date is known, and openMenstrualShortcut then goes to the
   * settings page first.
   */
  daysToNextPeriod = -1;
  /** The last menstrual answer: its tile steps are applied again after every tile rebuild. */
  private lastMenses: MensesReminder | undefined;

  constructor(
    private readonly effects: ShortcutTilesEffects,
    private readonly tab: ShortcutTilesTab,
    private readonly targets: TileTargets,
  ) {}

  rebuild(canClock: boolean): void {
    const { reduced, brandFlag } = this.tab.modes();
    this.tiles = buildShortcutTiles({ reduced, canClock, brandFlag });
    // buildShortcutTiles makes no menstrual tile, so without this step a rebuild would drop the
    // one added by loadMenstrualReminder.
    if (this.lastMenses) this.tiles = applyMenstrualTiles(this.tiles, { reduced, brandFlag });
    this.tab.update();
  }

  async loadMenstrualReminder(): Promise<void> {
    const r = await fetchMensesHomeReminder(await readClientId(0));
    // On failure the tiles, the day count and the last answer stay as they were, and a closed tab
    // gets no toast.
    if (!r.result) {
      if (!this.tab.isClosed()) this.effects.centreToast(asWritten(MENSES_FAILED));
      return;
    }
    const { distanceNextMensesBeginDate: next, distanceOvulationDate: ovulation } = r.data;
    // With next = 12 the count becomes 12. With next undefined and ovulation = 5 it keeps its
    // earlier value, as it does when both are negative.
    if ((next !== undefined && next >= 0) || (ovulation !== undefined && ovulation >= 0)) {
      if (next !== undefined) this.daysToNextPeriod = next;
    }
    this.lastMenses = r.data;
    this.tiles = applyMenstrualTiles(this.tiles, this.tab.modes());
    this.tab.update();
  }

  /**
   * Pages opened with void are not waited for, and their result is dropped. The targets' methods
   * and the menstrual shortcut are returned, so the caller waits for those.
   */
  async tap(action: TileAction): Promise<void> {
    switch (action) {
      case 'booking':
        void openBookingHome();
        return;
      case 'visitRecords':
        void openHealthRecordHome(0);
        return;
      case 'bodyChecks':
        void openHealthRecordHome(1);
        return;
      case 'questions':
        return this.targets.openQuestionHome();
      case 'jobs':
        void openJobListPage();
        return;
      case 'punchCard':
        return this.targets.openPunchCard();
      case 'productOrders':
        void openClinicProductOrdersPage();
        return;
      case 'doctorFriends':
        void openFollowHomePage();
        return;
      case 'menstrual':
        return this.openMenstrualShortcut();
      case 'scan':
        return this.targets.openScanPage();
      case 'schedule':
        void openScheduleAndRegistrationsPage();
        return;
      case 'prescriptions':
        void openPrescriptionRecordsPage();
        return;
      case 'customerFeedback':
        void openCustomerFeedbackPage();
        return;
      case 'association':
        void openAssociationPage();
        return;
      case 'doctorMessages':
        void openDoctorMessagesPage();
        return;
    }
  }

  private async openMenstrualShortcut(): Promise<void> {
    if (this.daysToNextPeriod < 0) {
      const saved = await openMenstrualCycleSettings();
      // Coming back with anything but true opens nothing. After a save the reminder is loaded
      // again, because the day count decides where the next tap goes.
      if (saved === true) {
        void openMenstrualHome();
        void this.loadMenstrualReminder();
      }
      return;
    }
    void openMenstrualHome({ fromHomeShortcut: true });
  }
}
