/*
 * Draws the settings page from SettingsController and supplies the dialogs and pages that the
 * controller asks for. Taps and switch changes go to the controller, whose changed fields are then
 * drawn again. The appointment-notice switch and the sign-out button stand outside the
 * controller's item list, so they are on screen even while that list is empty.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { preloadWhenIdle } from '../../core/preload-later';
import { asWritten, translate } from '../../l10n/translate';
import { AppFontSizes } from '../../ui/theme';
import { AppSwitch } from '../../ui/switch';
import { showAppUpdateDialog } from '../../ui/update-dialog';
import { rowParts } from '../../ui/value-row';
import { px } from '../../ui/screen-scaler';
import { loadFontSizePage, openLazyPage } from '../mine/lazy-page';
import { signOut } from '../sign-out';
import { askQuestion } from './question-dialog';
import { SettingsController, type SettingsItem } from './SettingsController';
import './settings.css';

/**
 * Kept at module level because none of these needs anything from a rendered page; tests pass their
 * own set to the controller instead.
 */
const openers = {
  // Loads the page's code on demand; the effect in SettingsPage fetches the same code ahead of
  // time.
  openFontSize: () => void openLazyPage(loadFontSizePage, 'FontSizePage'),
  // A tap outside closes the question without a yes. Comparing with true turns that, like a
  // cancel, into false, so nothing is deleted.
  confirmClearCache: async () =>
    (await askQuestion({ question: translate('确认清除缓存吗？'), cancel: translate('取消'), confirm: translate('确定'), tapOutsideCloses: true })) === true,
  // Returns at once and signs out later, only on a yes. Here signOut must wait for the answer,
  // since it closes whichever dialog is on top.
  confirmSignOut: () =>
    void askQuestion({ question: translate('确认退出登录吗？'), cancel: translate('取消'), confirm: translate('确定'), tapOutsideCloses: true }).then(
      // signOut closes the top dialog first; the question has already closed itself here.
      (yes) => yes && void signOut(),
    ),
  showUpdateDialog: showAppUpdateDialog,
};

/**
 * Draws one item and keeps no state. The button is not disabled while busy: it shows a spinner and
 * still reports taps, and the controller decides whether to ignore them.
 */
function Row({ entry, onTap }: { entry: SettingsItem; onTap: () => void }) {
  // The gap is a separate element after the button, so it is not part of the area that can be
  // tapped. With gapBelow 0 the button gets the line style and no gap follows.
  return (
    <>
      <button
        type="button"
        className={entry.gapBelow === 0 ? 'settings-row settings-row--line' : 'settings-row'}
        onClick={onTap}
        aria-busy={entry.busy || undefined}
      >
        <span className="settings-row__texts">
          <span className={`settings-row__title ${rowParts.label}`} style={{ fontSize: AppFontSizes.content }}>
            {entry.title}
            {entry.showDot ? <span className="settings-row__dot" data-testid="new-version-dot" /> : null}
          </span>
          {entry.subtitle ? (
            <span className="settings-row__subtitle" style={{ fontSize: AppFontSizes.secondTitle }}>
              {entry.subtitle}
            </span>
          ) : null}
        </span>
        <span className={`settings-row__value ${rowParts.value}`} style={{ fontSize: AppFontSizes.secondTitle }}>
          {entry.valueText}
        </span>
        {entry.showArrow ? (
          <span className={`settings-row__arrow ${rowParts.end}`}>
            <RightOutline />
          </span>
        ) : null}
        {entry.busy ? <span className="app-spinner settings-row__spinner" role="status" /> : null}
      </button>
      {entry.gapBelow === 8 ? <div style={{ height: 8 }} /> : null}
    </>
  );
}

/** The settings page. */
export default function SettingsPage() {
  // The controller is built by a function passed to useController, with the shared openers above.
  const c = useController(() => new SettingsController(openers));
  // The font size row is the page's first: its slider's code comes in once this page has painted.
  useEffect(() => void preloadWhenIdle(loadFontSizePage, 'the font size page'), []);
  // Rows are keyed by action, which stays the same when change() replaces an item, so React
  // updates the row in place. The switch is disabled while its request runs, matching the
  // controller's own noticePending check.
  return (
    <div className="settings-page">
      <header className="settings-header">
        <button type="button" className="settings-header__back" aria-label={translate('退出页面')} onClick={() => void navigation().back()}>
          <LeftOutline fontSize={22} />
        </button>
        <h1 className="settings-header__title" style={{ fontSize: AppFontSizes.toolbar }}>
          {translate('设置')}
        </h1>
      </header>
      <div className="settings-list">
        <div className="settings-row settings-row--line">
          {/* Shown in traditional script in every locale. */}
          <span className={`settings-row__title ${rowParts.label}`} style={{ fontSize: AppFontSizes.content }} id="notice-switch-label">
            {asWritten('預約掛號通知')}
          </span>
          <AppSwitch
            className={rowParts.end}
            checked={c.noticeSwitchOn}
            disabled={c.noticePending}
            onChange={(v) => void c.onNoticeSwitchChanged(v)}
            aria-labelledby="notice-switch-label"
          />
        </div>
        {c.items.map((entry) => (
          <Row key={entry.action} entry={entry} onTap={() => c.onItemTap(entry)} />
        ))}
      </div>
      <footer className="settings-footer">
        <button type="button" className="settings-footer__button" style={{ height: px(46) }} onClick={c.confirmSignOut}>
          {translate('退出登录')}
        </button>
      </footer>
    </div>
  );
}
