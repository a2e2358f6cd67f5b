/*
 * Shows a sample prescription that follows a five-stop slider, so a size can be tried before it is
 * stored. Drags, releases and keys go to FontSizeController, and its position and sizes come back
 * into the drawing; the preferences are written only when leave() gets a yes. The header button
 * and the route's back handler both call leave(). Layout effects make the thumb focusable and the
 * sample reachable by keyboard when it scrolls.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Slider } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation, type PageProps, type Route } from '../../core/navigation';
import { HOME_ROUTE } from '../../core/route-names';
import { translate } from '../../l10n/translate';
import { scrollRegion } from '../../ui/keyboard';
import { ScreenScaler } from '../../ui/screen-scaler';
import { askQuestion } from '../settings/question-dialog';
import { FontSizeController } from './FontSizeController';
import { keyedPosition, SLIDER_MAX, SLIDER_MIN, stepNameOf } from './font-scale';
import { colors } from '../../ui/theme';
import { readableOn } from '../../ui/contrast';
import './font-size.css';

/**
 * Computed once at load for the sample's labels, which sit on white.
 */
const sampleHint = readableOn(colors.hint, colors.white);

/** The save question and closing of the font size page `route`. */
export const fontSizeDeps = (route: Route) => ({
  // A tap outside does not close the prompt, so an accidental touch cannot count as leaving it
  // unanswered.
  askToSave: () =>
    askQuestion({ title: translate('提示'), question: translate('是否保存设置？'), cancel: translate('否'), confirm: translate('是'), tapOutsideCloses: false }),
  // Closed after the question and the save: a page a link put on top meanwhile stays.
  closePage: () => navigation().remove(route),
  // Called only after a save, when this page has already been removed. It rebuilds the stack from
  // home.
  goHome: () => void navigation().pushNamedAndRemoveUntil(HOME_ROUTE, { noticeTime: null, message: null }),
});

/** The font size page: a sample prescription and a five-stop slider. */
export default function FontSizePage({ route }: PageProps) {
  const c = useController(() => new FontSizeController(fontSizeDeps(route)));
  useEffect(() => {
    // leave() may wait for an answer, so the handler returns true at once and leave() closes the
    // page itself later.
    route.backHandler = () => {
      void c.leave();
      return true;
    };
    // Without this the route would keep calling leave() on a controller whose page is gone.
    return () => {
      route.backHandler = undefined;
    };
  }, [c, route]);
  const track = useRef<HTMLDivElement>(null);
  // antd-mobile's thumb has the slider role but takes no focus and passes no value text: both are set on it after each draw.
  useLayoutEffect(() => {
    // Looked up again on each draw, so the attributes also reach a thumb element that was
    // replaced.
    const thumb = track.current?.querySelector<HTMLElement>('[role="slider"]');
    if (!thumb) return;
    thumb.tabIndex = 0;
    thumb.setAttribute('aria-valuetext', translate(stepNameOf(c.sliderValue)));
  });
  // On a small screen at the larger steps the sample scrolls: then a keyboard must reach it too.
  const sample = useRef<HTMLDivElement>(null);
  const [sampleScrolls, setSampleScrolls] = useState(false);
  useLayoutEffect(() => {
    const box = sample.current;
    if (!box) return;
    // Allows one pixel for rounding: a scrollHeight of 401 in a box of 400 does not count as
    // scrolling, 402 does.
    const measure = () => setSampleScrolls(box.scrollHeight > box.clientHeight + 1);
    // Measured once before the first paint, then again on every size change.
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(box);
    // The box has a set height, so larger text makes the card grow without resizing the box.
    // Watching the box alone would miss a change of step.
    for (const child of box.children) watch.observe(child);
    return () => watch.disconnect();
  }, []);
  // The controller's working sizes, not AppFontSizes, so the sample changes before anything is
  // saved.
  const s = c.sizes;
  const scaler = ScreenScaler();
  // With a height of 800 and insets of 24 and 0 this gives 601. A very low screen gives 0 instead
  // of a negative number, and 0 turns into undefined in the style below, which leaves the height
  // to the style sheet.
  const sampleHeight = Math.max(scaler.height - scaler.topInset - scaler.bottomInset - 175, 0);
  // Both texts are translation keys. Label and value use different sizes, so one step shows its
  // effect on each.
  const row = (label: string, value: string) => (
    <div className="font-sample__row">
      <span style={{ fontSize: s.secondTitle, color: sampleHint }}>{translate(label)}</span>
      <span style={{ fontSize: s.content }}>{translate(value)}</span>
    </div>
  );
  return (
    <div className="font-size-page">
      <header className="font-size-header">
        <button type="button" className="font-size-header__back" aria-label={translate('退出页面')} onClick={() => void c.leave()}>
          <LeftOutline fontSize={22} />
        </button>
        <h1 className="font-size-header__title" style={{ fontSize: s.toolbar }}>
          {translate('字体大小')}
        </h1>
      </header>
      <div className="font-sample" ref={sample} style={{ height: sampleHeight || undefined }} data-testid="font-sample" {...(sampleScrolls ? scrollRegion() : {})}>
        <div className="font-sample__card">
          <div style={{ fontSize: s.title, fontWeight: 700 }}>{translate('处方1')}</div>
          {row('时间', '两餐之间')}
          {row('每日用药次数', '2次')}
          {row('用药天数', '4天')}
          <div className="font-sample__line">
            <span style={{ fontSize: s.secondTitle, color: sampleHint }}>{translate('药物资料')}: </span>
            <span style={{ fontSize: s.content }} data-testid="font-sample-content">
              {translate('当归5g党参3g黄芪1g')}
            </span>
          </div>
          <div className="font-sample__note">
            <span style={{ fontSize: s.secondTitle, color: sampleHint, width: 84, flex: 'none' }}>{translate('备注')}</span>
            <span style={{ fontSize: s.content }}>
              {translate('期医嘱是指至少执行两次以上的定期医嘱，有效时间在24h以上，比如说你住院期间每天需要服用和注射的药物')}
            </span>
          </div>
          <div className="font-sample__foot" style={{ fontSize: s.hint }}>
            <span>{translate('药物类别：保健品')}</span>
            <span>{translate('重配：不限重')}</span>
          </div>
        </div>
      </div>
      <div className="font-panel">
        <div className="font-panel__labels">
          <span style={{ fontSize: 12 }}>A</span>
          <span className="font-panel__standard" style={{ fontSize: 14 }}>
            {translate('标准')}
          </span>
          <span style={{ fontSize: 16 }}>A</span>
        </div>
        <div
          className="font-panel__track"
          ref={track}
          // Caught before the thumb's drag handler, which reads an arrow as a drag and puts the thumb back on key up.
          onKeyDownCapture={(e) => {
            // Keys the slider does not take, such as Tab, pass through untouched, so focus can
            // still move on.
            if (!c.onKey(e.key)) return;
            // Runs even when the thumb is already at the last stop; otherwise an arrow there could
            // scroll the page.
            e.preventDefault();
            e.stopPropagation();
          }}
          onKeyUpCapture={(e) => {
            // Only asks whether the key belongs to the slider; the position returned is ignored.
            // Home at the minimum still gives a position, so its key up is held back as well.
            if (keyedPosition(e.key, SLIDER_MIN) !== undefined) e.stopPropagation();
          }}
        >
          <div className="font-panel__line" />
          {[0, 1, 2, 3, 4].map((i) => (
            <span key={i} className={i === 0 || i === 4 ? 'font-panel__tick font-panel__tick--end' : 'font-panel__tick'} style={{ left: `${i * 25}%` }} />
          ))}
          <Slider
            className="font-panel__slider"
            min={SLIDER_MIN}
            max={SLIDER_MAX}
            step={0.01}
            value={c.sliderValue}
            icon={<span className="font-panel__thumb" />}
            onChange={(v) => c.onDrag(v as number)}
            onAfterChange={(v) => c.onDragEnd(v as number)}
            aria-label={translate('字体大小')}
          />
        </div>
      </div>
    </div>
  );
}
