/*
 * Draws the home tab from a HomeController and sends taps back to it or its section helpers. It
 * fetches no section data itself: pulling down calls the controller's refresh, whose changes to
 * the mode, loading and practitioner fields decide which sections appear. The member code and
 * message buttons are rendered in every state, so they can be used while loading.
 */
import { useEffect } from 'react';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { BellOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { preloadMessageCentre } from '../messages/pages';
import { px } from '../../ui/screen-scaler';
import { HomeController } from './HomeController';
import { homeEffects } from './home-effects';
import { ClinicOffers, HealthAssistantCard, NewsBar, PatientHeader, PractitionerPanel, QuestionFeed } from './sections';
import type { HomeToolEntry } from './tiles';
import { colors } from '../../ui/theme';
import './home.css';

/**
 * The inner squares are drawn in the opposite direction to the outer ones, so the default fill
 * rule leaves holes: the first runs from 3 to 11 with a hole from 5 to 9, a frame 2 units thick.
 * It is hidden from screen readers because its button carries the label.
 */
function QrGlyph() {
  return (
    <svg viewBox="0 0 24 24" width={px(28)} height={px(28)} aria-hidden="true">
      <path fill={colors.textDark} d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h3v3h-3zm3 3h2v2h-2zm2-3h3v3h-3zm-5 5h3v3h-3zm5 0h3v3h-3z" />
    </svg>
  );
}

/** The home tab. */
export default function HomeIndexPage() {
  const home = useController(() => new HomeController(homeEffects));
  const onTile = (t: HomeToolEntry) => void home.shortcuts.tap(t.action);
  // Undefined while the map has no entry under key 4, which keeps the news bar out; its tap uses
  // the same key.
  const news = home.assistant.entries.get(4);
  // The empty list runs this on mount, not at each render. `void` matters because React would take
  // a returned promise for a cleanup function.
  useEffect(() => void preloadMessageCentre(), []);
  // The practitioner panel does not wait for loading to end, but the patient header does, so a
  // practitioner is not shown the patient view while the first refresh is still finding out.
  return (
    <div className="home-page" data-testid="home-index">
      <PullToRefresh onRefresh={() => home.refresh()}>
        <div className="home-page__content">
          {home.refreshing > 0 ? <div className="home-page__refreshing" role="status" aria-label={translate('加载中...')} /> : null}
          {home.practitioner ? <PractitionerPanel home={home} onTile={onTile} /> : null}
          {!home.loading && !home.practitioner ? <PatientHeader home={home} onTile={onTile} /> : null}
          {!home.loading && home.reduced ? <QuestionFeed questions={home.ask.questions} onOpen={(q) => home.ask.openQuestion(q)} /> : null}
          {!home.reduced ? <HealthAssistantCard entries={home.assistant.entries} onTap={(key) => void home.assistant.tap(key)} /> : null}
          {!home.reduced && news ? <NewsBar entry={news} onTap={() => void home.assistant.tap(4)} /> : null}
          <ClinicOffers summary={home.summary} />
          <div style={{ height: px(30) }} />
          <div className="home-page__actions" style={{ top: px(20), right: px(12) }}>
            <button type="button" className="home-page__code" aria-label={translate('我的会员码')} onClick={() => void home.membership.showMemberCode()}>
              <QrGlyph />
            </button>
            <button
              type="button"
              className="home-page__messages"
              // The shown count is part of the name, so a voice command for what is seen reaches the button.
              aria-label={home.badgeText ? `${translate('消息')} ${home.badgeText}` : translate('消息')}
              onClick={() => void home.openMessages()}
            >
              <BellOutline fontSize={px(26)} color={colors.textDark} />
              {home.badgeText ? (
                <span className="home-page__badge" data-testid="message-badge">
                  {home.badgeText}
                </span>
              ) : null}
            </button>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
