/*
 * Shows today's doses and the plan list as two tabs over a pager. One controller holds the
 * selected index and a child controller for each tab; taps, keys and swipes go through its
 * selectTab, and the redraw moves strip and pager together. The first input goes to the
 * controller's constructor, while later ones arrive through an effect that passes on changed
 * objects.
 */
import { useEffect, useRef } from 'react';
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import { ChoiceDialog } from '../ui/confirm-dialog';
import { openDialog, showLoadingDialog } from '../ui/dialogs';
import { tabKeys } from '../ui/keyboard';
import { Pager } from '../ui/pager';
import { FeedbackEntryButton } from '../ui/shared-views';
import { HiddenHeading } from '../ui/page-heading';
import type { Route } from '../core/navigation';
import { AppFontSizes } from '../ui/theme';
import { showToast } from '../ui/toast';
import { MedicationHomeController, type MedicationHomeInput } from './MedicationHomeController';
import type { PlanDeps } from './MedicationPlansController';
import { MedicationPlansTab } from './MedicationPlansTab';
import { MedicationTodayTab } from './MedicationTodayTab';
import type { MedicationNoticeGroup } from '../models/medication';
import { openMedicationReminderForm } from './open';
import './reminders.css';

/**
 * Any answer other than true, such as a dialog closed without a choice, counts as no. removeAlarms
 * is left out, so the plans controller falls back to removeGroupAlarms.
 */
const planDeps: PlanDeps = {
  toast: (text, seconds) => showToast(text, { position: 0, seconds }),
  confirmDelete: () =>
    openDialog<boolean>((close) => (
      <ChoiceDialog
        titleId="medication-delete-title"
        title={translate('提示')}
        message={translate('确定删除吗?')}
        // "取消" is the same in both scripts.
        no={{ label: '取消', tone: 'brand' }}
        yes={{ label: translate('确定'), tone: 'grey' }}
        onAnswer={(yes) => close(yes)}
      />
    )).then((answer) => answer === true),
  loading: (text) => showLoadingDialog(text),
  openEditor: (arg: string | MedicationNoticeGroup) => openMedicationReminderForm(arg),
};

/**
 * The order is the tab index: 0 draws today's doses and 1 the plans, matching innerTab and
 * MEDICATION_TAB_NAMES. The untranslated titles also serve as React keys.
 */
const TAB_TITLES = ['用药提醒', '用药计划'] as const;

export interface MedicationHomeProps {
  /** What the page opens with. */
  args?: MedicationHomeInput;
  /** The host's later inputs (the home shell's), taken as they change. */
  latest?: MedicationHomeInput;
  /** Set when it is a page of its own; in the home shell its tab names it. */
  route?: Route;
}

/** The medication page: today's doses and the plan list. */
export default function MedicationHomePage({ args, latest, route }: MedicationHomeProps) {
  // Missing args become an empty input, which selects tab 0 and gives today's controller no notice
  // time.
  const c = useController(() => new MedicationHomeController(args ?? {}, { plans: planDeps }));
  // Starts with the value present at mount, so the effect's first run does not take it as a later
  // input.
  const seen = useRef(latest);
  useEffect(() => {
    // Compares by identity, not content: a new object with the same noticeTime is taken again and
    // brings the user back to today's tab. A change to undefined is remembered but not passed on.
    if (latest === seen.current) return;
    seen.current = latest;
    if (latest) c.takeInput(latest);
  }, [c, latest]);
  return (
    <div className="med-home">
      {route ? <HiddenHeading title={translate('用药提醒')} /> : null}
      <div className="med-home__tabs" role="tablist" aria-label={translate('用药提醒')}>
        {TAB_TITLES.map((title, i) => {
          const on = i === c.selected;
          return (
            <button
              key={title}
              type="button"
              {...tabKeys(i, c.selected, TAB_TITLES.length, c.selectTab)}
              className={on ? 'med-home__tab med-home__tab--on' : 'med-home__tab'}
              style={{ fontSize: on ? AppFontSizes.content : AppFontSizes.secondTitle }}
              onClick={() => c.selectTab(i)}
            >
              {translate(title)}
            </button>
          );
        })}
      </div>
      <div className="med-home__pages">
        {/* A title tap and a swipe both run selectTab, which keeps the tabs' stay times. */}
        <Pager index={c.selected} onIndexChange={c.selectTab} count={TAB_TITLES.length} renderPage={(i) => (i === 0 ? <MedicationTodayTab c={c.today} /> : <MedicationPlansTab c={c.plans} />)} />
      </div>
      <FeedbackEntryButton />
    </div>
  );
}
