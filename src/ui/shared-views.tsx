import { useRef, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { navigation, type PageLoader } from '../core/navigation';
import { translate } from '../l10n/translate';
import { boldTextStyle, contentTextStyle } from './text-styles';
import { AppFontSizes } from './theme';
import { px } from './screen-scaler';
import './views.css';

/** The white title bar: back chevron, or the round home button in home mode. */
export function PageTitleBar({ title = '', homeMode = false, trailing }: { title?: string; homeMode?: boolean; trailing?: ReactNode }) {
  return (
    <header className="title-bar">
      {homeMode ? (
        <AppBarHomeButton />
      ) : (
        <button type="button" className="title-bar__lead" aria-label={translate('退出页面')} onClick={() => navigation().pop()}>
          <LeftOutline fontSize={px(24)} />
        </button>
      )}
      <span className="title-bar__title" style={homeMode ? contentTextStyle({ size: AppFontSizes.content }) : boldTextStyle({ size: AppFontSizes.content })}>
        {title}
      </span>
      <span className="title-bar__trailing">{trailing}</span>
    </header>
  );
}

export function AppBarHomeButton() {
  return (
    <button type="button" className="title-bar__lead title-bar__home" aria-label={translate('首页')} onClick={() => navigation().pop()}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M3 11.5 12 4l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill="#FE7301" />
      </svg>
    </button>
  );
}

let feedbackPage: PageLoader | undefined;
/** The app wires the problem feedback form here (a feature page the shared views cannot import). */
export function setFeedbackPageLoader(loader: PageLoader): void {
  feedbackPage = loader;
}

export function FeedbackEntryButton() {
  return (
    <button
      type="button"
      className="feedback-entry"
      onClick={() => {
        if (feedbackPage) void navigation().pushPage(feedbackPage, undefined, { lazy: true, name: 'AddFeedbackPage' });
      }}
    >
      <span aria-hidden="true">✎</span>
      <span>{translate('反馈')}</span>
    </button>
  );
}

/** Keeps a tab's page mounted while another tab shows. */
export function KeepAliveTabPage({ active, keepAlive = true, children }: { active: boolean; keepAlive?: boolean; children: ReactNode }) {
  const seen = useRef(false);
  if (active) seen.current = true;
  if (!active && (!keepAlive || !seen.current)) return null;
  return <div style={{ display: active ? 'contents' : 'none' }}>{children}</div>;
}

/** The status bar's height in CSS pixels (the safe-area inset of the page). */
export function topSafeInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

export interface HoleRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  radius: number;
}

/** A clip path for a dimming layer that leaves a rounded window over the highlighted target. */
export function highlightHoleClipPath(width: number, height: number, hole: HoleRect): string {
  const { left: l, top: t, right: r, bottom: b } = hole;
  const k = Math.min(hole.radius, (r - l) / 2, (b - t) / 2);
  const outer = `M0 0H${width}V${height}H0Z`;
  const inner = `M${l + k} ${t}H${r - k}A${k} ${k} 0 0 1 ${r} ${t + k}V${b - k}A${k} ${k} 0 0 1 ${r - k} ${b}H${l + k}A${k} ${k} 0 0 1 ${l} ${b - k}V${t + k}A${k} ${k} 0 0 1 ${l + k} ${t}Z`;
  return `path(evenodd, "${outer} ${inner}")`;
}

/** The pointer under a card: flat side on top, tip at the bottom centre. */
export const trianglePointerClipPath = 'polygon(0 0, 100% 0, 50% 100%)';
