import { isOpenableBackEndUrl, openExternalUrl } from './external-url';
import { showToast } from './toast';

/** Opens the download address outside the app when it is a web or app-store address the platform can open, or tells that it cannot. */
export async function launchDownloadUrl(url: string, toast: { position?: number } = {}): Promise<void> {
  if (isOpenableBackEndUrl(url) && (await openExternalUrl(url.trim()))) return;
  showToast(`Could not launch ${url}`, toast);
}
