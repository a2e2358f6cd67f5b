import { locator } from '../../core/locator';
import { navigation } from '../../core/navigation';
import { openDialog } from '../../ui/dialogs';
import { DrinkHomeController } from '../home/DrinkHomeController';
import { DrinkReminderController } from '../reminders/DrinkReminderController';
import { GuideController } from './GuideController';
import { GuideOverlay } from './GuideOverlay';
import { screenOf } from './placement';
import { buildGuideSteps, closeGuideDialog, restoreBookings, selectDrinkHomeTab } from './steps';

const screen = () => screenOf(window.innerWidth, window.innerHeight);
let closeShown: (() => void) | undefined;

/**
 * Ends the sample modes, after a close too: the reminder and exam tabs load their real records again,
 * the booking tab shows its loaded bookings and the reward plan its real data (left as they were,
 * the reminder tab would keep showing no set-up and the exam tab would ignore real records).
 */
function endSampleModes(): void {
  const reminder = locator.find(DrinkReminderController);
  if (reminder) {
    reminder.holdSetups = false;
    void reminder.showRefresh();
  }
  const tabs = locator.find(DrinkHomeController)?.tabs;
  const health = tabs?.get(2);
  if (health) {
    health.setGuideSample(false);
    void health.refresh();
  }
  restoreBookings();
  void tabs?.get(4)?.endGuide();
}

function leaveGuide(): void {
  const home = locator.find(DrinkHomeController);
  const orderTab = home?.tabs.get(0);
  // Only the guide can have shown the panel meanwhile: it covers the guide button.
  orderTab?.hideBrandIntro();
  orderTab?.setGuideButtonVisible(true);
  home?.setGuideActive(false);
  endSampleModes();
  setTimeout(() => selectDrinkHomeTab(0), 300);
}

let instance: GuideController | undefined;

/** The app's one guide, created on first use. */
export function guideController(): GuideController {
  instance ??= new GuideController({
    screen,
    buildSteps: (s) => buildGuideSteps(s, undefined, () => instance?.running === true),
    showOverlay: (target, isLast, onNext, onClose) => {
      closeShown?.();
      void openDialog<'next' | 'close'>(
        (close) => {
          closeShown = () => close();
          return <GuideOverlay target={target} isLast={isLast} screen={screen()} onNext={() => close('next')} onClose={() => close('close')} />;
        },
        { dismissOnBack: false },
      ).then((answer) => {
        closeShown = undefined;
        if (answer === 'next') onNext();
        if (answer === 'close') onClose();
      });
    },
    closeOverlay: () => {
      closeShown?.();
      closeGuideDialog();
    },
    currentRoute: () => navigation().current?.name ?? '',
    goBack: () => navigation().pop(),
    later: (ms, run) => void setTimeout(run, ms),
    onStart: () => {
      const home = locator.find(DrinkHomeController);
      home?.tabs.get(0)?.setGuideButtonVisible(false);
      home?.setGuideActive(true);
    },
    onFinish: leaveGuide,
    onClose: leaveGuide,
  });
  return instance;
}

/** Starts the guide at a step counted from 1 (the journeys' opener; the ordering tab's button starts at 1). */
export const startGuide = (step = 1): void => guideController().start(step - 1);

/** After the brand panel closes: the guide, when it runs, shows its step again. */
export const resumeGuideIfRunning = (): void => instance?.resumeCurrentStep();
