/*
 * Draws the speech-to-text dialog and answers its caller with the edited text. The controller
 * holds the text, language, recording state and countdown, and the view reads them afresh on each
 * render. Recognised words and typing both end up in the controller's text, which the textarea
 * shows, so the two can be mixed. The record button works only after set-up has ended with a
 * usable recogniser. Confirming passes the current text to the close callback, while the close
 * button passes nothing.
 */
import { useEffect, useRef } from 'react';
import { AudioOutline, CloseOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { openDialog } from '../dialogs';
import { px } from '../screen-scaler';
import { formatCountdown, soundBarHeight, soundBarLevel, SPEECH_LANGUAGE_IDS, SPEECH_LANGUAGES } from './speech-session';
import { VoiceInputController } from './VoiceInputController';
import { AA_LARGE, readableOn } from '../contrast';
import { colors } from '../theme';
import { radioKeysOf } from '../keyboard';
import './voice.css';

/**
 * The order matters: available is false until set-up ends, so testing it first would call speech
 * unavailable while it is still being initialised. The result is an untranslated key, which the
 * button passes to translate.
 */
function recordLabel(c: VoiceInputController): string {
  if (!c.setUp) return '正在初始化...';
  if (!c.available) return '语音不可用';
  return c.listening ? '停止录音' : '开始录音';
}

/** Nine bars, tallest in the middle, following the sound level. */
export function SoundBars({ soundLevel, color }: { soundLevel: number; color: string }) {
  // A sound level of 80 gives 0.5: the middle bar is then 12 high and the outermost 4.8. At
  // silence the level is 0 and all nine bars rest at the minimum of 4.
  const level = soundBarLevel(soundLevel);
  return (
    <div className="sound-bars" aria-hidden="true">
      {Array.from({ length: 9 }, (_, i) => (
        <span key={i} className="sound-bars__bar" style={{ height: soundBarHeight(i, level), background: color }} />
      ))}
    </div>
  );
}

/**
 * The initial text only seeds the controller; edits stay inside the dialog until onClose hands
 * them over, so closing without confirming leaves the caller's text as it was.
 */
function VoiceInputDialog({ initialText, onClose }: { initialText: string; onClose: (text?: string) => void }) {
  const c = useController(() => new VoiceInputController(initialText));
  const field = useRef<HTMLTextAreaElement>(null);
  // A recognised text puts the cursor at its end.
  useEffect(() => {
    // An effect runs after the textarea has received the new value, so the end position exists by
    // then. Outside listening the cursor is left alone; otherwise a correction typed in the middle
    // of the text would throw it to the end.
    const el = field.current;
    if (el && c.listening) el.setSelectionRange(c.text.length, c.text.length);
  }, [c.text, c.listening]);
  // Both flags are needed: setUp also becomes true when set-up ends without a recogniser, and the
  // note below then explains the disabled button.
  const ready = c.setUp && c.available;
  return (
    <div className="voice-dialog" role="dialog" aria-modal="true" aria-labelledby="voice-dialog-title">
      <div className="voice-dialog__panel" style={{ maxWidth: `calc(100vw - ${px(96)}px)` }}>
        <div className="voice-dialog__header">
          <span id="voice-dialog-title" className="voice-dialog__title">
            {translate('实时语音转文字')}
          </span>
          <button type="button" className="voice-dialog__close" aria-label={translate('关闭')} onClick={() => onClose()}>
            <CloseOutline fontSize={20} />
          </button>
        </div>
        <div className="voice-dialog__label">{translate('语言')}</div>
        <div className="voice-dialog__languages" role="radiogroup" aria-label={translate('语言')}>
          {SPEECH_LANGUAGES.map((language, i) => (
            <button
              key={language.id}
              type="button"
              {...radioKeysOf(SPEECH_LANGUAGE_IDS, c.localeId, i, c.selectLanguage)}
              className="voice-dialog__language"
              onClick={() => c.selectLanguage(language.id)}
            >
              <span className="voice-dialog__radio" />
              {translate(language.label)}
            </button>
          ))}
        </div>
        <div className="voice-dialog__mic-area">
          <span className="voice-dialog__mic">
            <AudioOutline fontSize={40} color={readableOn(c.listening ? colors.brandDeep : colors.blue, colors.white, AA_LARGE)} />
          </span>
          {c.listening ? (
            <>
              <SoundBars soundLevel={c.soundLevel} color={colors.blue} />
              <span className="voice-dialog__countdown" style={{ color: c.remainingSeconds > 10 ? colors.textInk : readableOn(colors.brandDeep, colors.white) }} role="timer">
                {formatCountdown(c.remainingSeconds)}
              </span>
            </>
          ) : null}
          <button type="button" className="voice-dialog__record" disabled={!ready} onClick={() => void c.toggleRecording()}>
            {translate(recordLabel(c))}
          </button>
          {c.setUp && !c.available ? (
            <p className="voice-dialog__note">{translate('本设备暂无语音识别服务，请安装或启用系统语音助手（如 Google 语音搜索）后再试')}</p>
          ) : null}
        </div>
        <div className="voice-dialog__label">{translate('识别结果:')}</div>
        <textarea
          ref={field}
          className="voice-dialog__field"
          rows={1}
          value={c.text}
          aria-label={translate('识别结果:')}
          placeholder={translate('开始语音输入后，转录结果将实时显示在这里 (可手动调整文字)')}
          onChange={(e) => c.setText(e.target.value)}
        />
        <div className="voice-dialog__actions">
          <button type="button" className="voice-dialog__clear" onClick={c.clearText}>
            {translate('清空文本')}
          </button>
          <button type="button" className="voice-dialog__confirm" onClick={() => onClose(c.text)}>
            {translate('确认')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog over everything; the text of "确认", or nothing when it is closed. A tap beside it does not close it. */
export function openVoiceInputDialog(initialText: string): Promise<string | undefined> {
  // The close function serves directly as onClose. Confirming an emptied field answers "", closing
  // answers undefined, so a caller must compare with undefined rather than test for a falsy value.
  return openDialog<string>((close) => <VoiceInputDialog initialText={initialText} onClose={close} />);
}
