import { deepLinkStore, isLaunchAppLink, parseLink } from '../../core/links';
import { logLine } from '../../core/log';
import { navigation } from '../../core/navigation';
import { buildSettings } from '../../core/settings';
import { translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { isScanPageOnTop, openScanPage } from '../../ui/scan/scan-page';
import { showPlainToast } from '../../ui/toast';
import { asJsonObject } from '../../core/json';

// The login page's scan roads; the deciphering and the activation dialog load only once a code is read.
const activationCode = () => import('./scan-register');

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Deciphers a code's "data" and activates; the code's load fails like the request would: logged, ending silently. */
async function activateFromLink(data: string, options: { showToast: boolean; stillShown: () => boolean }): Promise<void> {
  let activation: Awaited<ReturnType<typeof activationCode>>;
  try {
    activation = await activationCode();
  } catch (error) {
    logLine(`❌ [ScanRegister] ${error instanceof Error ? error.message : 'error'}`);
    return;
  }
  await activation.handleScanRegisterLink(data, options);
}

/** Makes a launch link the current deep link; its "data" parameter, when it has one. */
function adoptLaunchLink(text: string): string | undefined {
  const link = parseLink(text);
  if (!link) return undefined;
  const store = deepLinkStore();
  store.currentLink = link;
  return store.dataParameter;
}

declare global {
  var __scanResult: ((text: string) => void) | undefined;
}

/** The scan card: scan a clinic code, check it is a launch link of this environment, then activate. */
export async function scanRegisterCode(stillShown: () => boolean): Promise<void> {
  const nav = navigation();
  // Builds with the stand-in let a journey hand the scan page its result.
  if (buildSettings.mock) globalThis.__scanResult = (text) => isScanPageOnTop() && nav.pop(text);
  const scanned = await openScanPage();
  if (scanned === undefined) return;
  if (!isLaunchAppLink(scanned)) {
    showPlainToast(translate('无效二维码'));
    return;
  }
  const data = adoptLaunchLink(scanned);
  if (!data) return;
  const loading = showLoadingDialog(translate('加载中...'));
  try {
    await activateFromLink(data, { showToast: false, stillShown });
  } finally {
    loading.close();
  }
}

/** A launch link that opened the app while nobody was logged in. */
export async function checkLaunchAppArgument(args: unknown, stillShown: () => boolean): Promise<void> {
  await wait(100);
  if (!stillShown()) return;
  const map = asJsonObject(args);
  const text = typeof map?.launchAppFullUrl === 'string' ? map.launchAppFullUrl.trim() : '';
  if (text === '' || !isLaunchAppLink(text)) return;
  const data = adoptLaunchLink(text);
  if (data) await activateFromLink(data, { showToast: true, stillShown });
}
