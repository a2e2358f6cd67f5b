/*
 * Holds the state of the settings page and carries out its actions. loadItems shows the rows at
 * once, then fills in the cache size, new-version dot and notice switch from three independent
 * background calls. Row changes go through change(), which replaces the item and calls update().
 * Dialogs and page openings come in through the openers, so the logic here runs without a screen.
 * A row's busy flag and noticePending hold off a second tap while work is running.
 */
import { Controller } from '../../core/controller';
import { AppVersion } from '../../core/environment';
import { logLine } from '../../core/log';
import { readClientId } from '../../core/preferences';
import { storeClientRecord } from '../../core/client-record';
import { translate } from '../../l10n/translate';
import { invokeNative } from '../../platform/native-host';
import { showToast } from '../../ui/toast';
import { fetchAppVersion, type AppVersionInfo } from '../../models/app-version';
import { launchDownloadUrl } from '../../ui/download-url';
import { fetchClientById } from '../../models/member-api';
import { changeRegisterNoticeStatus } from './api';
import { cacheFileSystem, clearFolderContents, formatCacheSize, measureCacheSize } from './cache';

/**
 * The numbers identify rows and do not give their order, which loadItems decides. find, change and
 * the page's row keys rely on each action appearing once in the list.
 */
export enum SettingsAction {
  FontSize = 1,
  ClearCache = 2,
  Version = 3,
  Notifications = 4,
  Rate = 5,
}

export interface SettingsItem {
  action: SettingsAction;
  title: string;
  subtitle?: string;
  valueText: string;
  /**
   * The page draws a dividing line under a row with 0 and an 8-high gap under a row with 8.
   */
  gapBelow: 0 | 8;
  showArrow: boolean;
  busy: boolean;
  showDot: boolean;
}

const item = (action: SettingsAction, title: string, showArrow: boolean, gapBelow: 0 | 8, subtitle?: string): SettingsItem => ({
  action,
  title,
  subtitle,
  valueText: '',
  gapBelow,
  showArrow,
  busy: false,
  showDot: false,
});

/** What the page opens elsewhere; replaced in tests. */
export interface SettingsOpeners {
  openFontSize(): void;
  /**
   * Anything but a yes must resolve to false, because true starts the deletion.
   */
  confirmClearCache(): Promise<boolean>;
  confirmSignOut(): void;
  /** Resolves with the download address the dialog closed with, or nothing. */
  showUpdateDialog(info: AppVersionInfo): Promise<string | undefined>;
}

export class SettingsController extends Controller {
  items: SettingsItem[] = [];
  /**
   * Shown until refreshClient has read the client record.
   */
  noticeSwitchOn = true;
  /** True while a notice-switch request runs: the switch takes no second change meanwhile. */
  noticePending = false;
  /**
   * Set only once a newer version is known. While it is undefined, each tap on the version row
   * asks the back end again.
   */
  cachedVersion: AppVersionInfo | undefined;

  constructor(private readonly openers: SettingsOpeners) {
    super();
  }

  override onReady = (): void => {
    void this.loadItems();
  };

  private find(action: SettingsAction): SettingsItem | undefined {
    return this.items.find((i) => i.action === action);
  }

  /**
   * Builds a new array and a new item, so an entry held from an earlier render keeps its old
   * values. Before loadItems has filled the list, no row matches and nothing is patched.
   */
  private change(action: SettingsAction, patch: Partial<SettingsItem>): void {
    this.items = this.items.map((i) => (i.action === action ? { ...i, ...patch } : i));
    this.update();
  }

  /**
   * Resolves once the rows are listed, not when the three background calls are done. A further
   * call builds the rows afresh, without busy flags or dot.
   */
  loadItems = async (): Promise<void> => {
    const items = [
      item(SettingsAction.FontSize, translate('字体大小'), true, 0),
      item(SettingsAction.ClearCache, translate('一键清除缓存'), false, 0),
      item(SettingsAction.Version, translate('版本更新'), false, 8),
      item(SettingsAction.Rate, translate('去评分'), true, 8),
    ];
    // Index 2 is the version row only until the unshift below moves it to 3, so this must come
    // first.
    items[2]!.valueText = `V${AppVersion.name}`;
    items.unshift(item(SettingsAction.Notifications, translate('用药提醒系统通知'), true, 8, translate('前往系统设置中修改声音与振动')));
    this.items = items;
    this.update();
    void this.loadCacheSize();
    void this.checkNewVersion();
    void this.refreshClient();
  };

  /**
   * Sets the dot but leaves cachedVersion alone; onVersionTap stores the result. A failed request
   * and a reply without data both give undefined.
   */
  checkNewVersion = async (): Promise<AppVersionInfo | undefined> => {
    const result = await fetchAppVersion(AppVersion.code);
    if (result.result && result.data) {
      this.change(SettingsAction.Version, { showDot: true });
      return result.data;
    }
    return undefined;
  };

  refreshClient = async (): Promise<void> => {
    const result = await fetchClientById(await readClientId(0));
    // Without a client id the reply is ignored, and both the switch and the stored record keep
    // their values.
    if (!result.result || result.data.clientid === undefined) return;
    // A missing field counts as off.
    this.noticeSwitchOn = result.data.isenableappappointmentnotification === true;
    this.update();
    await storeClientRecord(result.data);
  };

  onItemTap = (entry: SettingsItem): void => {
    switch (entry.action) {
      case SettingsAction.Notifications:
        void invokeNative('openSettingUI2ShowNotify').catch((e: unknown) => logLine(`openSettingUI2ShowNotify: ${String(e)}`));
        break;
      case SettingsAction.FontSize:
        this.openers.openFontSize();
        break;
      case SettingsAction.ClearCache:
        // Looks up the current row instead of reading entry.busy, since entry may be a copy from
        // before the last change.
        if (!this.find(SettingsAction.ClearCache)?.busy) void this.confirmClearCache();
        break;
      case SettingsAction.Version:
        if (this.find(SettingsAction.Version)?.busy) break;
        // Marked busy before the request starts, so a second tap stops at the check above;
        // onVersionTap clears the mark.
        this.change(SettingsAction.Version, { busy: true });
        void this.onVersionTap();
        break;
      case SettingsAction.Rate:
        void invokeNative('openWriteReview').catch((e: unknown) => logLine(`openWriteReview: ${String(e)}`));
        break;
    }
  };

  /** A refusal puts back the value from before this request. */
  onNoticeSwitchChanged = async (value: boolean): Promise<void> => {
    if (this.noticePending) return;
    const before = this.noticeSwitchOn;
    this.noticeSwitchOn = value;
    this.noticePending = true;
    this.update();
    const result = await changeRegisterNoticeStatus(value ? 1 : 0);
    this.noticePending = false;
    // Success needs both an accepted request and data that is exactly true. Switching from true to
    // false and getting data false therefore returns the switch to true.
    if (!(result.result && result.data === true)) this.noticeSwitchOn = before;
    this.update();
  };

  onVersionTap = async (): Promise<void> => {
    showToast(translate('正在获取新版本'), { position: 1 });
    // The right side runs only while no version is kept, so a known newer version costs no further
    // request.
    this.cachedVersion ??= await this.checkNewVersion();
    if (this.cachedVersion === undefined) showToast(translate('已是最新版本'), { position: 1, seconds: 3 });
    else void this.showUpdateDialog(this.cachedVersion);
    // The update dialog is not awaited above, so the spinner goes while the dialog may still be
    // open.
    this.change(SettingsAction.Version, { busy: false });
  };

  showUpdateDialog = async (info: AppVersionInfo): Promise<void> => {
    const link = await this.openers.showUpdateDialog(info);
    // A dialog closed without an address ends here, with no launch.
    if (typeof link !== 'string') return;
    await launchDownloadUrl(link, { position: 1 });
  };

  /**
   * Catches its own errors: the row keeps its former text, and clearCache, which awaits this, goes
   * on.
   */
  loadCacheSize = async (): Promise<void> => {
    try {
      const fs = cacheFileSystem();
      const size = await measureCacheSize(fs, await fs.tempFolder());
      this.change(SettingsAction.ClearCache, { valueText: formatCacheSize(size) });
    } catch (error) {
      logLine(`error = ${String(error)}`);
    }
  };

  confirmClearCache = async (): Promise<void> => {
    if (await this.openers.confirmClearCache()) await this.clearCache();
  };

  clearCache = async (): Promise<void> => {
    showToast(translate('正在清除缓存...'), { position: 1, seconds: 3 });
    this.change(SettingsAction.ClearCache, { busy: true });
    try {
      const fs = cacheFileSystem();
      await clearFolderContents(fs, await fs.tempFolder());
      // Measured again instead of written as zero, because a file that could not be deleted stays
      // in the folder and still counts.
      await this.loadCacheSize();
      showToast(translate('清除缓存成功'), { position: 1, seconds: 3 });
    } catch (error) {
      logLine(`error = ${String(error)}`);
      showToast(translate('清除缓存失败'), { position: 1, seconds: 3 });
    } finally {
      // Runs after success and failure alike; otherwise the row would keep its spinner and
      // onItemTap would refuse further taps.
      this.change(SettingsAction.ClearCache, { busy: false });
    }
  };

  confirmSignOut = (): void => this.openers.confirmSignOut();
}
