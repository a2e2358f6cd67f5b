/*
 * Loads the index notes, turns them into the health assistant's entries and carries out a tap on
 * one of them. refresh fetches the notes, rebuilds the map and asks the tab to redraw; tap then
 * looks its entry up in that map, so it does nothing before a refresh has succeeded.
 */
import type { ClientRecord } from '../../core/client-record';
import { fireAppEvent, SwitchMainTabEvent } from '../../core/events';
import { readClientId } from '../../core/preferences';
import { openBookingHome } from '../../clinics/open';
import { openMenstrualHome } from '../../cycle/open';
import { translate } from '../../l10n/translate';
import { fetchIndexNotes } from './api';
import { buildHealthAssistantEntries, type HealthAssistantEntry } from './health-assistant';
import type { HomeTab } from './home-tab';
import type { HomeIndexNotes, VisitEvaluationRecord } from './models';

export interface AssistantNotesEffects {
  centreToast(text: string, seconds?: number): void;
  /**
   * Resolves true once the evaluation is published; tap then takes that visit off the list.
   */
  showEvaluation(record: VisitEvaluationRecord): Promise<boolean>;
}

export interface AssistantNotesTab extends HomeTab {
  client(): ClientRecord | undefined;
  openMessages(pageIndex?: number): Promise<void>;
}

/** The health assistant's cards and the news bar, from the tab's notes: evaluations owed, the next visit, the period, the news. */
export class AssistantNotes {
  entries = new Map<number, HealthAssistantEntry>();

  constructor(
    private readonly effects: AssistantNotesEffects,
    private readonly tab: AssistantNotesTab,
  ) {}

  async refresh(): Promise<void> {
    const notes = await this.loadIndexNotes();
    // A failed load keeps the entries of the last good one.
    if (!notes) return;
    this.entries = buildHealthAssistantEntries(notes, this.tab.client()?.clientsex);
    this.tab.update();
  }

  private async loadIndexNotes(): Promise<HomeIndexNotes | null> {
    const r = await fetchIndexNotes(await readClientId(0));
    // On failure r.data holds the message text, which is shown unless the tab closed while the
    // request ran.
    if (r.result) return r.data;
    if (!this.tab.isClosed()) this.effects.centreToast(r.data);
    return null;
  }

  async tap(key: number): Promise<void> {
    const entry = this.entries.get(key);
    if (!entry) return;
    switch (entry.action) {
      case 'evaluate': {
        const first = entry.evaluations[0];
        // With no visit left to evaluate, the tap leads to the messages instead.
        if (!first) return this.tab.openMessages(1);
        if (await this.effects.showEvaluation(first)) {
          this.effects.centreToast(translate('您的评价已发布成功！'));
          // Only the first visit goes: [A, B] becomes [B], so the next tap offers B.
          entry.evaluations = entry.evaluations.slice(1);
          this.tab.update();
        }
        return;
      }
      case 'bookings':
        void openBookingHome(1);
        return;
      case 'menstrual':
        void openMenstrualHome();
        return;
      case 'knowledge':
        fireAppEvent(new SwitchMainTabEvent(undefined, undefined, undefined, true));
        return;
    }
  }
}
