/*
 * Draws the message centre: a strip of three tabs, each a column of foldable sections with
 * tappable items. MessageCentreController holds the loaded data and the selected tab, and TabPage
 * follows one MessageTabController, whose flags tell each Section whether it is open. Taps go back
 * the other way: a section head toggles its flag, and an item goes to tapItem, which may open
 * another page and reload the centre. Before the first load is done only the strip and a waiting
 * placeholder are shown.
 */
import { useState } from 'react';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { openProfileEditPage } from '../../account/open';
import { useController, useControllerGroup } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { tabKeys } from '../../ui/keyboard';
import { PageTitleBar } from '../../ui/shared-views';
import { AppFontSizes } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { EmptyState } from '../../ui/views';
import { showVisitEvaluation } from '../push-message';
import { visitToEvaluate } from '../index/models';
import { openMenstrualRecordEditor } from '../../cycle/open';
import {
  countSuffix,
  MessageCentreController,
  MessageKind,
  TAB_TITLES,
  type MessageCategoryTile,
  type MessageItem,
  type MessageTabController,
} from './MessageCentreController';
import { PrescriptionMessagesPage } from './PrescriptionMessagesPage';
import { AssetIcon } from '../index/icons';
import './messages.css';

/**
 * Both durations go into inline transition styles, and the page's tests compare the resulting
 * strings.
 */
const SECTION_ANIMATION_MS = 300;
const ITEM_ANIMATION_MS = 200;

/**
 * Finds the full record behind an item by its id in the lists kept on the tab controller, because
 * items carry only display text. Booking, herbal, missed and reward items match no branch, so
 * tapping them does nothing.
 */
async function tapItem(item: MessageItem, tab: MessageTabController, centre: MessageCentreController): Promise<void> {
  if (item.kind === MessageKind.feedback) {
    const record = tab.feedback.find((f) => f.id === item.id);
    if (!record) return;
    const sent = await showVisitEvaluation(visitToEvaluate(record, record.clientregisterid));
    // Only an evaluation that was really sent leads to the toast and a reload; closing the dialog
    // changes nothing.
    if (sent === true) {
      showToast(translate('您的评价已发布成功！'), { position: 1 });
      void centre.load();
    }
  } else if (item.kind === MessageKind.menses) {
    const record = tab.menses.find((m) => m.id === item.id);
    // A record without a positive recordid has no entry to edit, so the tap is ignored.
    if (record?.recordid !== undefined && record.recordid > 0) void openMenstrualRecordEditor(record.recordid);
  } else if (item.kind === MessageKind.identityItem) {
    void openProfileEditPage(true);
  }
}

/** Keys that stay with an item when the list above it changes, so its background change is animated. */
function itemKeys(items: readonly MessageItem[]): string[] {
  // Counts how often a kind and id pair has occurred. Two items of kind 7 with id 0 get the keys
  // 7-0 and 7-0~1, so React never sees a duplicate even where missing ids became 0.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = `${item.kind}-${item.id}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}~${n}`;
  });
}

function Section({ tile, index, tab, centre }: { tile: MessageCategoryTile; index: number; tab: MessageTabController; centre: MessageCentreController }) {
  // Flags are matched by position, and a position without a flag counts as open, just as in the
  // controller's toggle.
  const open = tab.open[index] ?? true;
  // The content is built on the first opening and kept, so closing can animate it away.
  const [built, setBuilt] = useState(open);
  // Setting state during render makes React run this component again at once, before its children.
  // The condition stops it after one pass, and built never returns to false, so folded content
  // keeps its state.
  if (open && !built) setBuilt(true);
  const suffix = countSuffix(tile.kind) ?? '';
  // This section shows a whole list page of its own instead of the tile's items; those only decide
  // whether the arrow appears.
  const prescription = tab.tab === 1 && tile.kind === MessageKind.prescription;
  const keys = itemKeys(tile.items);
  // The fold animates its grid row between 1fr and 0fr, so no content height has to be measured.
  // Folded items are still in the document, hence aria-hidden and tabIndex -1. The prescription
  // list gets the height left under the other heads: with a window of 800 and four tiles that is
  // 800 - 240 - 56 - 60 = 444, while a window of 600 would give 244 and is raised to 280.
  return (
    <section className="message-section" data-kind={tile.kind} aria-label={tile.title}>
      <button type="button" className="message-section__head" aria-expanded={open} onClick={() => tab.toggle(index)}>
        <AssetIcon asset={tile.icon} width={tile.iconWidth / 1.5} height={tile.iconHeight / 1.5} />
        <b className="message-section__title" style={{ fontSize: AppFontSizes.title }}>
          {tile.title}
        </b>
        <span className="message-section__space" />
        {(tile.count ?? 0) >= 1 ? (
          <span className="message-section__count" data-testid="tile-count">
            {tile.count}
            {suffix}
          </span>
        ) : null}
        {tile.items.length > 0 ? open ? <UpOutline /> : <DownOutline /> : null}
      </button>
      <div
        className={`message-section__fold${open ? ' message-section__fold--open' : ''}`}
        data-testid="section-fold"
        style={{ gridTemplateRows: open ? '1fr' : '0fr', transition: `grid-template-rows ${SECTION_ANIMATION_MS}ms ease` }}
        aria-hidden={!open}
      >
        <div className="message-section__fold-inner">
          {built ? (
            prescription ? (
              <div className="message-section__prescriptions">
                <PrescriptionMessagesPage height={Math.max(280, window.innerHeight - 60 * tab.tiles.length - 56 - 60)} />
              </div>
            ) : (
              <div className={`message-section__body${tile.items.length > 0 ? ' message-section__body--lined' : ''}`}>
                {tile.items.map((item, i) => (
                  <button
                    type="button"
                    key={keys[i]}
                    className={`message-item${i === 0 ? ' message-item--first' : ''}`}
                    style={{ transition: `background-color ${ITEM_ANIMATION_MS}ms, color ${ITEM_ANIMATION_MS}ms` }}
                    tabIndex={open ? undefined : -1}
                    onClick={() => void tapItem(item, tab, centre)}
                  >
                    <span className="message-item__title">{item.title ?? ''}</span>
                    <span className="message-item__time">{item.time ?? ''}</span>
                    <span className="message-item__content">{item.content ?? ''}</span>
                  </button>
                ))}
              </div>
            )
          ) : null}
        </div>
      </div>
      {open ? null : <div style={{ height: 8 }} />}
    </section>
  );
}

function TabPage({ tab, centre, shown }: { tab: MessageTabController; centre: MessageCentreController; shown: boolean }) {
  // Subscribes to the tab's own controller, so folding a section, which updates only that
  // controller, redraws this panel.
  useControllerGroup(tab, ['all']);
  // The kind is unique within a tab and serves as the key, so a section keeps its built state when
  // tiles before it come or go. The open flag, by contrast, follows the index.
  return (
    <div className="message-tab" role="tabpanel" aria-label={asWritten(TAB_TITLES[tab.tab])} hidden={!shown}>
      {tab.tiles.length === 0 ? <EmptyState message={translate('暂无数据')} /> : null}
      {tab.tiles.map((tile, i) => (
        <Section key={`${tile.kind}`} tile={tile} index={i} tab={tab} centre={centre} />
      ))}
    </div>
  );
}

/** The message centre: booking, reminder and system messages on three tabs. */
export default function MessageCentrePage({ args }: PageProps<unknown>) {
  // The toast is handed in as a function, which keeps the controller free of any import from the
  // UI. The page's args go through unchecked, since the controller validates them itself.
  const c = useController(() => new MessageCentreController(args, (text) => showToast(text, { position: 1 })));
  // The same index i picks a tab's title, its count and its key handling, so those lists must stay
  // in step. Pulling down returns the promise of load, which settles only after the counts have
  // been fetched as well.
  return (
    <div className="message-centre">
      <PageTitleBar title={translate('消息')} homeMode />
      <div className="message-centre__line" />
      <div className="message-tabs" role="tablist">
        {TAB_TITLES.map((title, i) => (
          <button
            type="button"
            key={title}
            {...tabKeys(i, c.tabIndex, TAB_TITLES.length, c.selectTab)}
            className={`message-tabs__tab${i === c.tabIndex ? ' message-tabs__tab--on' : ''}`}
            style={{ fontSize: i === c.tabIndex ? AppFontSizes.title : AppFontSizes.secondTitle }}
            onClick={() => c.selectTab(i)}
          >
            {asWritten(title)}
            {c.counts[i]! >= 1 ? (
              <span className="message-tabs__dot" data-testid="tab-dot">
                <span className="sr-only"> {translate('未读')}</span>
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <div className="message-centre__body">
        <PullToRefresh onRefresh={() => c.load()} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
          {/* Every tab stays mounted, so the prescription list inside "提醒" keeps its state off screen. */}
          {c.tabs ? c.tabs.map((tab) => <TabPage key={tab.tab} tab={tab} centre={c} shown={tab.tab === c.tabIndex} />) : <div className="message-centre__waiting" role="status" />}
        </PullToRefresh>
      </div>
    </div>
  );
}
