import { SpeechSession, type SetupFlag, type SpeechSessionDeps } from './speech-session';

/** Shared by every open speech-to-text dialog; the diary's own voice view keeps another. */
const dialogSetup: SetupFlag = { inProgress: false };

/** "实时语音转文字": each recognised text replaces the whole field; "确认" hands the field back as it is. */
export class VoiceInputController extends SpeechSession {
  protected readonly setupFlag = dialogSetup;
  protected readonly logName = 'VoiceInputDialog';
  text: string;

  constructor(initialText: string, deps?: SpeechSessionDeps) {
    super('zh_HK', deps);
    this.text = initialText;
  }

  protected heard(text: string): void {
    this.text = text;
    this.update();
  }

  setText = (text: string): void => {
    this.text = text;
    this.update();
  };

  clearText = (): void => this.setText('');
}
