import { RightOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { fireAppEvent, SwitchMainTabEvent } from '../../core/events';
import { openDrinkTab } from '../../drink/open';
import { asWritten, translate } from '../../l10n/translate';
import type { DrinkCardValues } from '../../models/drink-card';
import { px } from '../../ui/screen-scaler';
import { AssetIcon } from './icons';
import { colors } from '../../ui/theme';
import { readableOn } from '../../ui/contrast';
import './home-drink-card.css';

/** "饮水计划" without a plan: the way to the reminder settings. */
export function WaterPlanEmptyCard() {
  return (
    <div className="water-plan" data-testid="water-plan">
      <b>{translate('饮水计划')}</b>
      <p>{asWritten('您還沒有設置任何飲水提醒計劃')}</p>
      <button type="button" className="water-plan__button" onClick={() => fireAppEvent(new SwitchMainTabEvent(1, 1, 1))}>
        {asWritten('設置飲用提醒')}
      </button>
    </div>
  );
}

/** Scales a line's text down to its box; glyph widths do not scale exactly with the size, so a few steps settle it. */
function fitLine(line: HTMLElement): void {
  line.style.fontSize = '';
  for (let step = 0; step < 4 && line.clientWidth > 0 && line.scrollWidth > line.clientWidth; step++) {
    line.style.fontSize = `${Math.floor((parseFloat(getComputedStyle(line).fontSize) * line.clientWidth * 10) / line.scrollWidth) / 10}px`;
  }
}

/** One line that scales its text down to its box instead of being cut (the tiles are narrow at 360 wide). */
function FitLine({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const fittedText = useRef<string | null>(null);
  // The home tab renders at each of its replies: the line is measured again only when its text changed.
  useLayoutEffect(() => {
    const line = ref.current;
    if (!line || line.textContent === fittedText.current) return;
    fittedText.current = line.textContent;
    fitLine(line);
  });
  useLayoutEffect(() => {
    const line = ref.current;
    if (!line || typeof ResizeObserver === 'undefined') return undefined;
    // Fitting changes the line's height: done inside the observer's callback, that change is a new
    // notification in the same frame, which the browser reports as a ResizeObserver loop error (each
    // time the home tab comes back into view). It waits for the next frame, and only a new width
    // refits: a hidden tab (width 0) keeps its fitted size, and the fit's own height change is ignored.
    // The first notice comes with the width the layout effect above has just fitted.
    let fittedWidth: number | undefined;
    let frame = 0;
    const resized = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width ?? 0;
      if (fittedWidth === undefined) fittedWidth = width;
      if (width === 0 || width === fittedWidth) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        fitLine(line);
        // The tile gives way to its text a little: the fitted line's own width is the one to keep.
        fittedWidth = line.getBoundingClientRect().width;
      });
    });
    resized.observe(line);
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
    };
  }, []);
  return (
    <span ref={ref} className="home-drink__fit" style={style}>
      {children}
    </span>
  );
}

/** The programme's card of a member: the product, today's vinegar, the free tests and the water plan. */
export function HomeDrinkCard({ card, hasWaterPlan, logo }: { card: DrinkCardValues; hasWaterPlan: boolean; logo: ReactNode }) {
  const percent = card.waterPercent;
  return (
    <div className="home-drink" data-testid="home-drink-card">
      {logo}
      <div className="home-drink__row">
        <button type="button" className="home-drink__product" onClick={() => void openDrinkTab()}>
          <b className="home-drink__bold home-drink__name">松潭草本醋</b>
          <span className="home-drink__hint">{asWritten('救命安宮 預防松潭')}</span>
          <AssetIcon asset="assets/images/home/img_doradevaze@2x.webp" width={90} height={90} />
        </button>
        <div className="home-drink__side">
          <button type="button" className="home-drink__tile home-drink__tile--vinegar" data-testid="home-drink-vinegar" onClick={() => void openDrinkTab(1)}>
            <AssetIcon asset="assets/images/home/icon_yincu@2x.webp" width={28} height={28} />
            <span className="home-drink__tile-text">
              <b className="home-drink__bold">{asWritten('飲醋提醒')}</b>
              {card.vinegarDrunkToday ? <FitLine style={{ color: readableOn(colors.homeDrinkHint, colors.homeVinegarTileBg) }}>{asWritten('我今天飲醋啦')}</FitLine> : <FitLine style={{ color: readableOn(colors.orangeRed, colors.homeVinegarTileBg) }}>{asWritten('今天未飲松潭草本醋')}</FitLine>}
            </span>
          </button>
          <button type="button" className="home-drink__tile home-drink__tile--test" data-testid="home-drink-tests" onClick={() => void openDrinkTab(3)}>
            <AssetIcon asset="assets/images/home/icon_sangao@2x.webp" width={28} height={28} />
            <span className="home-drink__tile-text">
              <b className="home-drink__bold">{translate('免费测三高')}</b>
              <FitLine>
                <span style={{ color: readableOn(colors.homeFreeTestLabel, colors.homeTestTileBg) }}>{translate('剩余免费检测')}</span>
                <span style={{ color: readableOn(colors.brandDeep, colors.homeTestTileBg) }}>
                  {card.freeTestsLeft}次
                </span>
              </FitLine>
            </span>
          </button>
        </div>
      </div>
      {hasWaterPlan ? (
        <button type="button" className="home-drink__plan" data-testid="home-drink-plan" onClick={() => void openDrinkTab(1)}>
          <span className="home-drink__plan-top">
            <b>{translate('饮水计划')}</b>
            <span className="home-drink__go">
              <RightOutline />
            </span>
            <span className="home-drink__track" style={{ width: px(120) }}>
              <span className="home-drink__fill" style={{ width: `${Math.min(100, Math.max(0, percent))}%` }} />
              {percent > 0 ? <span className="home-drink__knob" style={{ left: `${Math.min(100, percent)}%` }} /> : null}
            </span>
            <span className="home-drink__percent" data-testid="home-drink-percent">
              {percent === 0 ? '0%' : `${Math.ceil(percent)}%`}
            </span>
          </span>
          <span className="home-drink__stats">
            <span className="home-drink__stat">
              <b style={{ color: readableOn(colors.homeDrinkLeft, colors.homeDrinkPlanBgStart) }} data-testid="home-drink-left">
                {card.waterLeftMl}ml
              </b>
              <span>{translate('还需饮水')}</span>
            </span>
            <span className="home-drink__rule" />
            <span className="home-drink__stat">
              <b style={{ color: readableOn(colors.homeDrinkSince, colors.homeDrinkPlanBgStart) }} data-testid="home-drink-since">
                {card.lastDrinkText}
              </b>
              <span>{translate('未饮时长')}</span>
            </span>
          </span>
        </button>
      ) : (
        <WaterPlanEmptyCard />
      )}
    </div>
  );
}
