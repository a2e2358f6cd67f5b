import { askStandIn } from './ask';
import { bookingStandIn } from './clinics';
import { communityStandIn } from './community';
import { resetCycleStandIn } from './cycle';
import { feedbackStandIn } from './feedback';
import { resetDrinkStandIn } from './drink';
import { resetJobsStandIn } from './jobs';
import { resetMineStandIn } from './mine';
import { newsStandIn } from './news';
import { resetRecordsStandIn } from './records';
import { resetRemindersStandIn } from './reminders';
import { resetScanStandIn } from './scan';
import { resetShopStandIn } from './shop';
import { standIn } from './scenario';
import { workplaceStandIn } from './workplace';
import { visitsStandIn } from './visits';

/** Puts every part of the stand-in back to its seed, so tests never see each other's changes. */
export function resetStandIn(): void {
  standIn.reset();
  askStandIn.reset();
  bookingStandIn.reset();
  resetCycleStandIn();
  resetDrinkStandIn();
  resetJobsStandIn();
  resetMineStandIn();
  newsStandIn.reset();
  communityStandIn.reset();
  resetRecordsStandIn();
  resetRemindersStandIn();
  resetScanStandIn();
  resetShopStandIn();
  workplaceStandIn.reset();
  visitsStandIn.reset();
  feedbackStandIn.reset();
}
