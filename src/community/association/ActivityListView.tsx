/*
 * Draws the activities tab: the paged list, its cards and the filter panel. The state lives in one
 * ActivityListController shared by list and panel: the panel changes the association and the
 * dates, and the list is loaded again once the filter is confirmed. The panel is exported apart
 * from the list because the page places it outside the pager.
 */
import { CloseOutline, DownFill } from 'antd-mobile-icons';
import { useEffect, useRef, type RefObject } from 'react';
import { useControllerGroup } from '../../core/controller';
import { translate } from '../../l10n/translate';
import type { ActivitySummary } from '../../models/association';
import { PagedList } from '../../ui/paged-list/PagedList';
import { overlayStack } from '../../ui/overlay-stack';
import { EmptyState } from '../../ui/views';
import { activityPeriod, activityPhase } from './activity-rules';
import type { ActivityListController } from './ActivityListController';
import { openActivityDetailPage } from './pages';
import { colors } from '../../ui/theme';

/**
 * The undefined for a running activity is deliberate in effect: the card draws a badge just when
 * there is a label. The texts are translation keys, translated when the card is drawn.
 */
const PHASE_LABEL = { ended: '已结束', notStarted: '未开始', running: undefined } as const;

/**
 * The phase picks both the badge and the card's CSS class. An activity without an id still gets
 * its card, but its detail button does nothing, since there is no page to open; an id of 0 would
 * open one, as the test is against undefined.
 */
export function ActivityListItem({ activity, now }: { activity: ActivitySummary; now: Date }) {
  const phase = activityPhase(activity, now);
  const label = PHASE_LABEL[phase];
  return (
    <article className={`activity-card activity-card--${phase}`} data-testid="activity-card">
      {label ? <span className="activity-card__badge">{translate(label)}</span> : null}
      <h3 className="activity-card__association">{activity.associationname ?? ''}</h3>
      <h2 className="activity-card__title">{activity.title ?? ''}</h2>
      <p className="activity-card__time">{activityPeriod(activity)}</p>
      <div className="activity-card__foot">
        <button
          type="button"
          className="activity-card__detail"
          onClick={() => activity.activityid !== undefined && void openActivityDetailPage(activity.activityid)}
        >
          {translate('活动详情')}
        </button>
      </div>
    </article>
  );
}

/**
 * The filter panel, drawn by the page beside its pager so that a drag on it moves no tab. It is a
 * modal overlay: the focus goes in when it opens, stays in, and goes back to `opener` when it closes.
 */
export function ActivityFilterPanel({ c, opener }: { c: ActivityListController; opener: RefObject<HTMLElement | null> }) {
  useControllerGroup(c, []);
  // Handed to the overlay stack as a function, so the element is looked up when it is needed and
  // not fixed at the time of the call.
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Back starts the slide and answers true at once, without waiting for the panel to go. A
    // second back during the slide is answered the same way but changes nothing, because
    // closeFilter does not start a second slide.
    const id = overlayStack.open({ container: () => panel.current, opener: opener.current, onBack: () => (void c.closeFilter(), true) });
    // The overlay ends when the panel unmounts, not when closing begins. The controller keeps
    // filterOpen true for the 500 ms of the slide, so the panel stays mounted and modal until it
    // is out of sight.
    return () => overlayStack.close(id);
  }, [c, opener]);
  // The association and date buttons change the controller's fields at once, and closing does not
  // undo them. Reset clears them but leaves the panel open and the list as it was; the list is
  // reloaded by the confirm button.
  return (
    <div className="activity-filter-layer">
      <div ref={panel} className={c.filterClosing ? 'activity-filter activity-filter--out' : 'activity-filter'} role="dialog" aria-modal="true" aria-label={translate('筛选')}>
        <div className="activity-filter__row">
          <b>{translate('搜索学会：')}</b>
          <button type="button" className="activity-filter__association" onClick={() => void c.chooseAssociation()}>
            <span>{c.selectedAssociationName ?? translate('点击选择您想查看的学会')}</span>
            <DownFill fontSize={10} />
          </button>
        </div>
        <div className="activity-filter__row">
          <b>{translate('报名时段：')}</b>
          <button type="button" className="activity-filter__date" data-set={c.startDate !== undefined} onClick={() => void c.chooseStartDate()}>
            {c.startDate ?? translate('起始日期')}
          </button>
          <span className="activity-filter__dash">-</span>
          <button type="button" className="activity-filter__date" data-set={c.endDate !== undefined} onClick={() => void c.chooseEndDate()}>
            {c.endDate ?? translate('结束日期')}
          </button>
        </div>
        <div className="activity-filter__buttons">
          <button type="button" className="activity-filter__reset" onClick={c.resetFilter}>
            {translate('重置')}
          </button>
          <button type="button" className="activity-filter__ok" onClick={() => void c.confirmFilter()}>
            {translate('确定')}
          </button>
        </div>
        <div className="activity-filter__close-row">
          <button type="button" className="activity-filter__close" aria-label={translate('关闭')} onClick={() => void c.closeFilter()}>
            <CloseOutline fontSize={16} color={colors.white} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The first tab: the activities. */
export function ActivityListView({ c }: { c: ActivityListController }) {
  useControllerGroup(c, []);
  // One time for the whole render, so that all cards are judged against the same moment. The
  // phases are not on a timer: a card that has just ended changes at the next render.
  const now = new Date();
  return (
    <div className="association-view">
      <PagedList
        list={c.list}
        className="association-list"
        itemKey={(a, i) => `${a.activityid ?? 'a'}-${i}`}
        renderItem={(a) => <ActivityListItem activity={a} now={now} />}
        empty={<EmptyState message={translate('未查询到进行中的学会活动~')} />}
      />
    </div>
  );
}
