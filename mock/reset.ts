import { accountsPart } from './account';
import { askPart } from './ask';
import { bookingPart } from './clinics';
import { communityPart } from './community';
import { cyclePart } from './cycle';
import { drinkPart } from './drink';
import { feedbackPart } from './feedback';
import { homePart } from './home';
import { jobsPart } from './jobs';
import type { StandInPart } from './memory';
import { messagesPart } from './messages';
import { minePart } from './mine';
import { newsPart } from './news';
import { profilePart } from './profile';
import { recordsPart } from './records';
import { registerPart } from './register';
import { remindersPart } from './reminders';
import { arrivalsPart } from './scan';
import { scenarioPart } from './scenario';
import { shellPart } from './shell';
import { shopPart } from './shop';
import { uploadsPart } from './upload';
import { visitsPart } from './visits';
import { workplacePart } from './workplace';

/** Every part of the stand-in that holds state: the one list a reset and the demo's memory both go through. */
export const standInParts: readonly StandInPart[] = [
  scenarioPart,
  accountsPart,
  registerPart,
  minePart,
  profilePart,
  homePart,
  shellPart,
  messagesPart,
  askPart,
  bookingPart,
  cyclePart,
  drinkPart,
  jobsPart,
  newsPart,
  communityPart,
  recordsPart,
  remindersPart,
  arrivalsPart,
  uploadsPart,
  shopPart,
  workplacePart,
  visitsPart,
  feedbackPart,
];

/** Puts every part of the stand-in back to its seed, so tests never see each other's changes. */
export function resetStandIn(): void {
  for (const part of standInParts) part.reset();
}
