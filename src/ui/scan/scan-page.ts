import { navigation } from '../../core/navigation';

const SCAN_ROUTE = '/home/scanPage';

/** The clinic mode: the camera stays with the page's life, and arrivals at the clinic are read out. */
export interface ClinicScanArgs {
  manageCameraLifecycle: true;
  clinicId: number;
}

/** The scan page (the member mode without arguments); resolves with the text it read, nothing when left without one. */
export async function openScanPage(args?: ClinicScanArgs): Promise<string | undefined> {
  const scanned = await navigation().push<unknown>(SCAN_ROUTE, args);
  return typeof scanned === 'string' ? scanned : undefined;
}

export const isScanPageOnTop = (): boolean => navigation().isOnTop(SCAN_ROUTE);
