/*
 * Shows a modal in which the user speaks or types an account of a period and gets it back as one
 * string. The dialog's close function is passed to the widget as onClose, so whatever a button
 * hands to it becomes the result of the promise. The widget keeps no state of its own: it draws
 * what the controller holds (text, pending words, countdown, language) and sends each tap or
 * keystroke back to it. Speech shows as pending words beside the microphone while listening, and
 * reaches the text field once the controller has appended it.
 */
import { AudioOutline, CloseOutline } from 'antd-mobile-icons';
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import { openDialog } from '../ui/dialogs';
import { px } from '../ui/screen-scaler';
import { formatCountdown, SPEECH_LANGUAGE_IDS, SPEECH_LANGUAGES } from '../ui/voice/speech-session';
import { SoundBars } from '../ui/voice/VoiceInputDialog';
import { DEFAULT_VOICE_HINT, MenstrualVoiceInputController } from './MenstrualVoiceInputController';
import { colors } from '../ui/theme';
import { AA_LARGE, readableOn } from '../ui/contrast';
import './voice-entry.css';
import { radioKeysOf } from '../ui/keyboard';

/**
 * Shown under the record button only when setup has finished without a usable recogniser. During
 * setup the button is just disabled, with no note.
 */
const NO_RECOGNISER = '本设备暂无语音识别服务，请安装或启用系统语音助手（如 Google 语音搜索）后再试';

/**
 * Setup is tested before availability, so "语音不可用" can't appear while the recogniser is still being
 * prepared. The result is untranslated source text; the button passes it through translate, so a
 * new label needs an entry there too.
 */
function recordLabel(c: MenstrualVoiceInputController): string {
  if (!c.setUp) return '正在初始化...';
  if (!c.available) return '语音不可用';
  return c.listening ? '停止录音' : '开始录音';
}

interface WidgetProps {
  title?: string;
  /**
   * Undefined gives the controller's default questions, while an empty array stays empty and hides
   * the list. Each question is also its own React key, so the texts must differ from one another.
   */
  questions?: readonly string[];
  /**
   * Shown as given, as is the default hint: neither passes through translate, so a caller brings
   * text already in the right script.
   */
  hint?: string;
  /**
   * The close button calls this without text. "确认" passes the result of confirm(), which first
   * joins words still pending if listening is on: typed "5天" with pending "腰酸" gives "5天，腰酸".
   */
  onClose: (text?: string) => void;
}

/** The diary's voice view: questions to answer, the recogniser with its language, and the account. */
function MenstrualVoiceInputWidget({ title, questions, hint, onClose }: WidgetProps) {
  const c = useController(() => new MenstrualVoiceInputController(questions));
  // Gates the record button alone. Typing and "确认" work without a recogniser, since canConfirm
  // asks only for text or pending words that are not blank.
  const ready = c.setUp && c.available;
  return (
    <div className="voice-dialog" role="dialog" aria-modal="true" aria-labelledby="cycle-voice-title">
      <div className="cycle-voice" style={{ maxWidth: `calc(100vw - ${px(64)}px)` }}>
        <div className="cycle-voice__header">
          <b id="cycle-voice-title">{title ?? translate('根据以下问题描述您的月经情况')}</b>
          <button type="button" className="cycle-voice__close" aria-label={translate('关闭')} onClick={() => onClose()}>
            <CloseOutline fontSize={20} />
          </button>
        </div>
        <div className="cycle-voice__body">
          {c.questions.length > 0 ? (
            <ul className="cycle-voice__questions" aria-label={title ?? translate('根据以下问题描述您的月经情况')}>
              {c.questions.map((q) => (
                <li key={q}>{q}</li>
              ))}
            </ul>
          ) : null}
          <p className="cycle-voice__hint">{hint ?? DEFAULT_VOICE_HINT}</p>
          <div className="cycle-voice__languages" role="radiogroup" aria-label={translate('选择语言')}>
            {SPEECH_LANGUAGES.map((language, i) => (
              <button
                key={language.id}
                type="button"
                {...radioKeysOf(SPEECH_LANGUAGE_IDS, c.localeId, i, c.selectLanguage)}
                onClick={() => c.selectLanguage(language.id)}
              >
                <span className="cycle-voice__radio" />
                {translate(language.label)}
              </button>
            ))}
          </div>
          <div className="cycle-voice__mic-area">
            <span className={c.listening ? 'cycle-voice__mic cycle-voice__mic--on' : 'cycle-voice__mic'}>
              <AudioOutline fontSize={30} color={c.listening ? colors.accent : colors.blue} />
            </span>
            {c.listening ? (
              <>
                <SoundBars soundLevel={c.soundLevel} color={colors.accent} />
                <span className="cycle-voice__countdown" style={{ color: c.remainingSeconds > 10 ? colors.textInk : readableOn(colors.accent, colors.white, AA_LARGE) }} role="timer">
                  {formatCountdown(c.remainingSeconds)}
                </span>
                {c.pendingWords.trim() !== '' ? (
                  <span className="cycle-voice__pending" data-testid="pending-words">
                    {c.pendingWords}
                  </span>
                ) : null}
              </>
            ) : null}
            <button type="button" className="cycle-voice__record" disabled={!ready} onClick={() => void c.toggleRecording()}>
              {translate(recordLabel(c))}
            </button>
            {c.setUp && !c.available ? <p className="cycle-voice__note">{translate(NO_RECOGNISER)}</p> : null}
          </div>
          <label className="cycle-voice__label" htmlFor="cycle-voice-text">
            {translate('已录入内容：')}
          </label>
          <textarea
            id="cycle-voice-text"
            className="cycle-voice__field"
            rows={2}
            value={c.text}
            placeholder={translate('点击录音或手动输入...')}
            onChange={(e) => c.setText(e.target.value)}
          />
        </div>
        <div className="cycle-voice__footer">
          <button type="button" disabled={!c.canConfirm} onClick={() => onClose(c.confirm())}>
            {translate('确认')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The voice view as a modal dialog: the confirmed account, or nothing when it is closed. A tap beside it does not close it. */
export function showMenstrualVoiceInput(title?: string, questions?: readonly string[], hint?: string): Promise<string | undefined> {
  // No parameter takes an earlier account, so the field starts empty and the result holds only
  // what was entered in this dialog. A caller that already has text must join the two itself.
  return openDialog<string>((close) => <MenstrualVoiceInputWidget title={title} questions={questions} hint={hint} onClose={close} />);
}
