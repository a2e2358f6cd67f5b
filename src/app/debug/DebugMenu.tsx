import { buildSettings } from '../../core/settings';
import { clearLoginState, readBoolPreference, writeBoolPreference, writeStringPreference } from '../../core/preferences';
import { logLine } from '../../core/log';
import { openDialog } from '../../ui/dialogs';
import './debug.css';
import { asWritten } from '../../l10n/translate';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function restartApp(): void {
  try {
    location.reload();
  } catch (error) {
    // The changes then wait for the next start by the user.
    logLine(`restart failed: ${String(error)}`);
  }
}

/** A bottom sheet named `label` (it shows no title), with a close icon and one full-width row per choice. */
function showSheet(label: string, choices: readonly string[], onChoice: (index: number) => void): () => void {
  let closeSheet: () => void = () => undefined;
  void openDialog<void>((close) => {
    closeSheet = () => close();
    return (
      <div className="debug-sheet" onClick={(e) => e.target === e.currentTarget && close()}>
        <div className="debug-sheet__panel" role="dialog" aria-modal="true" aria-label={label}>
          <div className="debug-sheet__header">
            <button type="button" className="debug-sheet__close" aria-label="close" onClick={() => close()}>
              ✕
            </button>
          </div>
          {choices.map((choice, i) => (
            <button key={choice} type="button" className="debug-sheet__row" onClick={() => onChoice(i)}>
              {choice}
            </button>
          ))}
        </div>
      </div>
    );
  });
  return () => closeSheet();
}

/** The testers' hidden menu: the debug overlay switch and the back-end environment. */
export class DebugMenu {
  private debugOn = false;
  private closeSheet: () => void = () => undefined;

  constructor(
    private readonly restart: () => void = restartApp,
    private readonly environments: readonly string[] = [buildSettings.preprodBaseUrl, buildSettings.prodBaseUrl],
  ) {}

  show = async (): Promise<void> => {
    try {
      this.debugOn = (await readBoolPreference('debug')) === true;
    } catch {
      this.debugOn = false;
    }
    // The menu is for testers and keeps its texts in the one script it was written in; "debug" is its name in its rows too.
    this.closeSheet = showSheet('debug', [this.debugOn ? asWritten('關閉debug') : asWritten('開啟debug'), asWritten('切換環境')], (i) => void this.onChoice(i));
  };

  onChoice = async (index: number): Promise<void> => {
    if (index === 0) {
      await writeBoolPreference('debug', !this.debugOn);
      await wait(50);
      this.restart();
    } else if (index === 1) {
      this.closeSheet();
      this.chooseEnvironment();
    }
  };

  chooseEnvironment = (): void => {
    this.closeSheet = showSheet(asWritten('切換環境'), this.environments, (i) => void this.switchEnvironment(this.environments[i]!));
  };

  switchEnvironment = async (baseUrl: string): Promise<void> => {
    await writeStringPreference('request_env', baseUrl);
    // The same six keys as every other clear of the login state, and the token cache with them.
    await clearLoginState();
    await wait(50);
    this.restart();
  };
}

/** Opens the debug menu (the login page's hidden trigger calls this after the access code). */
export function openDebugMenu(): Promise<void> {
  return new DebugMenu().show();
}
