import { useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { translate } from '../l10n/translate';
import { navigation } from '../core/navigation';
import { AA_LARGE, AA_TEXT, readableFill, readableOn } from './contrast';
import { useGround } from './ground';
import { AppFontSizes, colors } from './theme';
import { boldTextStyle, hintTextStyle } from './text-styles';
import { px } from './screen-scaler';
import { PageOnTopContext } from './page-on-top';
import { setStatusBarIcons } from './status-bar';
import { EmptyPicture } from './empty-picture';
import './views.css';

export interface AppBarProps {
  title: ReactNode;
  back?: boolean;
  light?: boolean;
  background?: string;
  titleColor?: string;
  actions?: ReactNode;
  /** Runs in place of the plain back (a page that asks before leaving). */
  onBack?: () => void;
}

/** A bar's title: the page's level-1 heading, or a plain span while it has no text (an empty heading names nothing). */
export function BarTitle({ className, style, children }: { className: string; style?: CSSProperties; children: ReactNode }) {
  const Title = children === '' || children === null || children === undefined ? 'span' : 'h1';
  return (
    <Title className={className} style={style}>
      {children}
    </Title>
  );
}

/** The common app bar. */
export function AppBar({ title, back = true, light = false, background = colors.white, titleColor = colors.black, actions, onBack }: AppBarProps) {
  const onTop = useContext(PageOnTopContext);
  // The bar of the page in front sets the phone's status-bar icons, also when a page above it closes.
  useEffect(() => {
    if (onTop) void setStatusBarIcons(light);
  }, [onTop, light]);
  // The bold title counts as large text from 18.66 px.
  const fill = readableFill(background, titleColor, AppFontSizes.large >= 18.66 ? AA_LARGE : AA_TEXT);
  return (
    <header className="app-bar" style={{ background: fill }}>
      <div className="app-bar__lead">
        {back ? (
          <button
            type="button"
            className="app-bar__back"
            aria-label={translate('退出页面')}
            onClick={() => (onBack ? onBack() : void navigation().back())}
          >
            <LeftOutline fontSize={px(24)} color={light ? colors.white : colors.black} />
          </button>
        ) : null}
      </div>
      <BarTitle className="app-bar__title" style={typeof title === 'string' ? boldTextStyle({ size: AppFontSizes.large, color: titleColor }) : undefined}>
        {title}
      </BarTitle>
      <div className="app-bar__actions">{actions}</div>
    </header>
  );
}

/** A page: the app bar on top and a scrolling body. */
export function PageScaffold({ bar, children, footer, style }: { bar?: ReactNode; children: ReactNode; footer?: ReactNode; style?: CSSProperties }) {
  return (
    <div className="page-scaffold" style={style}>
      {bar}
      <main className="page-scaffold__body">{children}</main>
      {footer}
    </div>
  );
}

export function EmptyState({ message }: { message: string }) {
  const box = useRef<HTMLDivElement>(null);
  // The message lies on whatever the page or list under it paints.
  const ground = useGround(box, colors.page);
  return (
    <div className="empty-state" ref={box}>
      <EmptyPicture />
      <p style={{ ...hintTextStyle({ color: readableOn(colors.hint, ground) }), whiteSpace: 'normal', maxWidth: '80vw', display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical' }}>
        {message}
      </p>
    </div>
  );
}

/** Loading, failed (with retry), empty and ready in one place. */
export function LoadState({ status, message, onRetry }: { status: 'loading' | 'failed'; message?: string; onRetry?: () => void }) {
  if (status === 'loading') return <div className="load-state" role="status">{translate('加载中...')}</div>;
  return (
    <div className="load-state" role="alert">
      <p>{message}</p>
      {onRetry ? (
        <button type="button" className="load-state__retry" onClick={onRetry}>
          {translate('刷新')}
        </button>
      ) : null}
    </div>
  );
}
