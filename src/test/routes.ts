import { registerPageTable, registerRootRoutes, routeNames } from '../core/navigation';
import { pageTable, rootRoutes } from '../app/routes';

/** The app's route tables, registered once per test process. */
export function registerRouteTablesForTests(): void {
  if (routeNames().length > 0) return;
  registerPageTable(pageTable);
  registerRootRoutes(rootRoutes);
}
