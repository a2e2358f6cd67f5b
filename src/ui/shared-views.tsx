import { useRef, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { navigation } from '../core/navigation';
import { openFeedbackPage } from './feedback-page';
import { hideKeyboard } from './on-screen-keyboard';
import { translate } from '../l10n/translate';
import { boldTextStyle, contentTextStyle, plainTextStyle } from './text-styles';
import { adapt } from './design-adapt';
import { AppFontSizes, colors } from './theme';
import { px, ScreenScaler } from './screen-scaler';
import { BarTitle } from './views';
import './views.css';

/** The white title bar: back chevron, or the round home button in home mode. */
export function PageTitleBar({ title = '', homeMode = false, trailing, onHome }: { title?: string; homeMode?: boolean; trailing?: ReactNode; onHome?: () => void }) {
  return (
    <header className="title-bar">
      {homeMode ? (
        <AppBarHomeButton onClick={onHome} />
      ) : (
        <button type="button" className="title-bar__lead" aria-label={translate('退出页面')} onClick={() => navigation().pop()}>
          <LeftOutline fontSize={px(24)} />
        </button>
      )}
      <BarTitle className="title-bar__title" style={homeMode ? contentTextStyle({ size: AppFontSizes.content }) : boldTextStyle({ size: AppFontSizes.content })}>
        {title}
      </BarTitle>
      <span className="title-bar__trailing">{trailing}</span>
    </header>
  );
}

/** Closes the page, or asks `onClick` first (a page whose form may not be left unasked). */
export function AppBarHomeButton({ onClick }: { onClick?: () => void } = {}) {
  return (
    <button type="button" className="title-bar__lead title-bar__home" aria-label={translate('首页')} onClick={onClick ?? (() => navigation().pop())}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M3 11.5 12 4l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill="currentColor" />
      </svg>
    </button>
  );
}

/**
 * The floating "反馈" button that opens the problem feedback form. It rests in a dock of its own at
 * the foot of the page, the last item of the page's column: the page's lists end above it, so the
 * button never lies over a control, neither as the page opens nor with a list scrolled to its end.
 */
export function FeedbackEntryButton() {
  return (
    <div className="feedback-dock">
      <button type="button" className="feedback-entry" onClick={() => void openFeedbackPage()}>
        <FeedbackIcon />
        <span>{translate('反馈')}</span>
      </button>
    </div>
  );
}

/** The feedback picture, drawn: a speech bubble with a pen. */
function FeedbackIcon() {
  return (
    <svg className="feedback-entry__icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M4 4h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-4 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" fill="none" stroke={colors.white} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M8 12.5 13.5 7l1.5 1.5L9.5 14H8z" fill={colors.white} />
    </svg>
  );
}

/** Keeps a tab's page mounted while another tab shows. */
export function KeepAliveTabPage({ active, keepAlive = true, children }: { active: boolean; keepAlive?: boolean; children: ReactNode }) {
  const seen = useRef(false);
  if (active) seen.current = true;
  if (!active && (!keepAlive || !seen.current)) return null;
  return (
    <div style={{ display: active ? 'contents' : 'none' }} inert={!active}>
      {children}
    </div>
  );
}

/** The status bar's height in CSS pixels: the top safe-area inset of the page. */
export function topSafeInset(): number {
  return ScreenScaler().topInset;
}

/** The four corner radii of a highlighted window, clockwise from the top left. */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface HoleRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  radii: CornerRadii;
}

export const allCorners = (radius: number): CornerRadii => ({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius });

/**
 * A clip path for a dimming layer that leaves a window with rounded corners over the highlighted
 * target. A radius larger than half a side is cut to it, so two corners never overlap.
 */
export function highlightHoleClipPath(width: number, height: number, hole: HoleRect): string {
  const { left: l, top: t, right: r, bottom: b } = hole;
  const limit = Math.max(0, Math.min((r - l) / 2, (b - t) / 2));
  const k = (radius: number): number => Math.min(Math.max(0, radius), limit);
  const tl = k(hole.radii.topLeft);
  const tr = k(hole.radii.topRight);
  const br = k(hole.radii.bottomRight);
  const bl = k(hole.radii.bottomLeft);
  const arc = (radius: number, x: number, y: number): string => (radius > 0 ? `A${radius} ${radius} 0 0 1 ${x} ${y}` : `L${x} ${y}`);
  const outer = `M0 0H${width}V${height}H0Z`;
  const inner =
    `M${l + tl} ${t}H${r - tr}${arc(tr, r, t + tr)}V${b - br}${arc(br, r - br, b)}` + `H${l + bl}${arc(bl, l, b - bl)}V${t + tl}${arc(tl, l + tl, t)}Z`;
  return `path(evenodd, "${outer} ${inner}")`;
}

/** The pointer under a card: flat side on top, tip at the bottom centre. */
export const trianglePointerClipPath = 'polygon(0 0, 100% 0, 50% 100%)';

/** The value tags of the shop's order detail: a value split at "," into one green tag per part, in a row aligned to the end. */
export function buildValueTag(text: string) {
  return (
    <span className="value-tags">
      {text.split(',').map((part, i) => (
        <span
          key={i}
          className="value-tag"
          style={{
            ...plainTextStyle(colors.green),
            height: adapt.h(24),
            marginLeft: adapt.w(20),
            padding: `0 ${adapt.w(12)}px`,
            background: colors.uiValueTagBg,
            border: `1px solid ${colors.green}`,
            borderRadius: adapt.r(4),
          }}
        >
          {part}
        </span>
      ))}
    </span>
  );
}

/** A view padded by `horizontal` left and right and `vertical` above and below. */
export function padSymmetric(child: ReactNode, { vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number } = {}) {
  return <div style={{ padding: `${vertical}px ${horizontal}px` }}>{child}</div>;
}

/** The back arrow: drops the keyboard focus, then closes what lies on top (a sheet, else the page). */
export function BackArrowButton({ color = colors.black }: { color?: string }) {
  return (
    <button
      type="button"
      className="back-arrow"
      aria-label={translate('退出页面')}
      onClick={() => {
        hideKeyboard();
        void navigation().back();
      }}
    >
      <LeftOutline fontSize={px(24)} color={color} />
    </button>
  );
}
