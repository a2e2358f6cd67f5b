import { logLine } from '../core/log';
import { SpeechSession, type SetupFlag, type SpeechSessionDeps } from '../ui/voice/speech-session';
import { asWritten } from '../l10n/translate';

/** Shared by every open diary voice view; the speech-to-text dialog keeps another. */
const panelSetup: SetupFlag = { inProgress: false };

/** The questions of a first account, shown as they stand. */
export const defaultVoiceQuestions: readonly string[] = [
  '最近月經是什麼時候開始？',
  '經過多少天結束？',
  '之前及之後有沒有額外月經分泌或是有顏色的分泌？',
  '過程內有沒有任何不適？',
  '如果有，可以再細問不適情況，同時追問 頭 腹 腰 或是其他地方有沒有不適？',
  '有沒有血塊？',
];

export const DEFAULT_VOICE_HINT = '您可以说 "4月15号来月经，5天，颜色鲜红，腰酸，肚子胀痛，有血块" ';

/**
 * The diary's voice view: what the recogniser hears waits as pending words and joins the typed
 * account when listening ends; "确认" hands the account back trimmed.
 */
export class MenstrualVoiceInputController extends SpeechSession {
  protected readonly setupFlag = panelSetup;
  protected readonly logName = 'MenstrualVoiceInputWidget';
  readonly questions: readonly string[];
  text = '';
  pendingWords = '';
  /** Set while the record button stops the recogniser: what it still sends was taken in already. */
  private stopping = false;

  constructor(questions: readonly string[] | undefined, deps?: SpeechSessionDeps) {
    super('zh_CN', deps);
    this.questions = questions ?? defaultVoiceQuestions.map((q) => asWritten(q));
  }

  get canConfirm(): boolean {
    return this.text.trim() !== '' || this.pendingWords.trim() !== '';
  }

  protected heard(text: string): void {
    if (this.stopping) return;
    this.pendingWords = text;
    this.update();
  }

  setText = (text: string): void => {
    this.text = text;
    this.update();
  };

  /** The pending words after the typed text, joined by "，"; true when there were any. */
  private appendPending(): boolean {
    const words = this.pendingWords.trim();
    if (words === '') return false;
    const typed = this.text.trim();
    this.text = typed === '' ? words : `${typed}，${words}`;
    this.pendingWords = '';
    return true;
  }

  protected override listeningStarted(): void {
    this.pendingWords = '';
  }

  protected override async finishListening(): Promise<void> {
    // The account is health data: it goes to the console only while developing.
    if (this.appendPending() && import.meta.env.DEV) logLine(`🎤 [MenstrualVoiceInput] Appended text: ${this.text}`);
    this.stopping = true;
    try {
      await super.finishListening();
    } finally {
      this.stopping = false;
    }
    this.pendingWords = '';
  }

  /** Listening that ends by itself (its minute, the end of speech) keeps what it heard. */
  override handleStatus(status: string): void {
    if (!this.closed && !this.stopping && status !== 'listening') this.appendPending();
    super.handleStatus(status);
  }

  /** A recogniser that fails ends listening without an end status: what it heard joins the account. */
  override handleError(message: string): void {
    if (!this.closed && !this.stopping) this.appendPending();
    super.handleError(message);
  }

  /** The account to hand back; listening goes on until the view closes. */
  confirm = (): string => {
    if (this.listening) this.appendPending();
    const text = this.text.trim();
    if (import.meta.env.DEV) logLine(`🎤 [MenstrualVoiceInput] Final text: ${text}`);
    return text;
  };
}
