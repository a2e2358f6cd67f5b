import { translate } from '../../l10n/translate';
import { microphoneGranted, speechRecognizer, type SpeechRecognizer } from '../../platform/speech-recognition';
import { showToast } from '../toast';

/** What the microphone button needs of its field. */
export interface VoiceFieldTarget {
  currentText(): string;
  isShown(): boolean;
  /** Becomes the field's text and goes to its change callback. */
  apply(text: string): void;
}

export interface VoiceInputDeps {
  recognizer: () => SpeechRecognizer;
  openDialog: (initialText: string) => Promise<string | undefined>;
  toast: (text: string) => void;
}

const defaultDeps = (): VoiceInputDeps => ({
  recognizer: speechRecognizer,
  openDialog: async (initialText) => (await import('./VoiceInputDialog')).openVoiceInputDialog(initialText),
  toast: (text) => showToast(text, { position: 1 }),
});

/** The microphone button: permission, then the dialog from the field's text, whose result replaces it. */
export async function startVoiceInputForTextField(target: VoiceFieldTarget, deps: VoiceInputDeps = defaultDeps()): Promise<void> {
  if (!(await microphoneGranted(deps.recognizer()))) {
    if (target.isShown()) deps.toast(translate('需要麦克风权限才能进行语音输入'));
    return;
  }
  if (!target.isShown()) return;
  const text = await deps.openDialog(target.currentText());
  if (text !== undefined && target.isShown()) target.apply(text);
}
