import { showAppUpdateDialog } from '../../ui/update-dialog';
import type { AppVersionInfo } from '../../models/app-version';

/**
 * Shows the update dialog; resolves with the download address, or nothing. A compulsory update is
 * left only through "下载更新": neither back nor a tap beside it closes it.
 */
export const showUpdateDialog = (info: AppVersionInfo): Promise<string | undefined> => showAppUpdateDialog(info);
