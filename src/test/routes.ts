import { registerPageTable, registerRootRoutes, routeNames } from '../core/navigation';
import { feedbackPage, pageTable, rootRoutes } from '../app/routes';
import { setFeedbackPageLoader } from '../ui/feedback-page';

/** The app's route tables, registered once per test process. */
export function registerRouteTablesForTests(): void {
  setFeedbackPageLoader(feedbackPage);
  if (routeNames().length > 0) return;
  registerPageTable(pageTable);
  registerRootRoutes(rootRoutes);
}
