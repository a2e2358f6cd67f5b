/*
 * Shows the daily reminder, the drink settings and the medication form as three inner tabs, all
 * kept alive. The controller holds the inner index, and the labels change it. On mounting, the
 * page hands that controller to the drink home's slot, so the outer frame can choose an inner tab
 * too.
 */
import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { loadable } from '../../core/loadable';
import { loadMedicationReminderForm } from '../../reminders/open';
import { px } from '../../ui/screen-scaler';
import { tabKeys } from '../../ui/keyboard';
import { KeepAliveTabPage } from '../../ui/shared-views';
import type { DrinkTabSlot } from '../home/tab-slots';
import { DrinkNoticeHomeController, INNER_TITLES } from './DrinkNoticeHomeController';
import { DrinkReminderPage } from './DrinkReminderPage';
import { DrinkSettingsPage } from './DrinkSettingsPage';
import './drink-reminders.css';
import { asWritten } from '../../l10n/translate';

/**
 * The form is a named export, so it is wrapped as a `default` component, the shape the other lazy
 * pages load with.
 */
const MedicationForm = loadable(async () => {
  const { AddMedicationReminderView } = await loadMedicationReminderForm();
  return { default: () => <AddMedicationReminderView tag="from_drink" /> };
});

/** The drink home's reminder tab: three inner tabs under a white bar. */
export default function DrinkNoticeHomePage({ slot }: { slot: DrinkTabSlot<1> }) {
  const c = useController(() => new DrinkNoticeHomeController());
  // `mount` returns its own undo, which React runs as the effect's cleanup. Mounting also runs
  // calls that waited for this tab, such as a `selectTab(1)` made while its code was loading.
  useEffect(() => slot.mount(c), [slot, c]);
  // Labels use `tapTab`, so coming back to the first inner tab by a tap keeps the day picked
  // there, while the frame's `selectTab(0)` returns to today.
  return (
    <div className="drink-notice" data-testid="drink-notice-home">
      <div className="drink-notice__bar" role="tablist" aria-label={asWritten('飲用提醒')}>
        {INNER_TITLES.map((title, i) => {
          const on = i === c.innerIndex;
          return (
            <button
              key={title}
              type="button"
              {...tabKeys(i, c.innerIndex, INNER_TITLES.length, c.tapTab)}
              className={on ? 'drink-notice__tab drink-notice__tab--on' : 'drink-notice__tab'}
              style={{ fontSize: px(on ? 18 : 16) }}
              onClick={() => c.tapTab(i)}
            >
              {asWritten(title)}
            </button>
          );
        })}
      </div>
      <div className="drink-notice__pages">
        <KeepAliveTabPage active={c.innerIndex === 0}>
          <DrinkReminderPage />
        </KeepAliveTabPage>
        <KeepAliveTabPage active={c.innerIndex === 1}>
          <DrinkSettingsPage />
        </KeepAliveTabPage>
        <KeepAliveTabPage active={c.innerIndex === 2}>
          <div className="drink-notice__form">
            <MedicationForm />
          </div>
        </KeepAliveTabPage>
      </div>
    </div>
  );
}
