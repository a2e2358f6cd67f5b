/*
 * Draws the history tab: a header with the year above a paged list whose rows open to show days,
 * discomforts and a pad chart. The page builds a controller and wires its methods to the rows,
 * which hold no open or loading state of their own. A tap goes to the controller, which changes
 * the entry and replaces the list's items, and the row draws whatever the entry then says. Each
 * row also reports how much of it is in sight, and from these reports the controller picks the
 * header year.
 */
import { DownOutline, EditSOutline, UpOutline } from 'antd-mobile-icons';
import { Fragment, useEffect, useId, useRef } from 'react';
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import { PagedList } from '../ui/paged-list/PagedList';
import { AppBarHomeButton } from '../ui/shared-views';
import { showToast } from '../ui/toast';
import { EmptyState } from '../ui/views';
import { rowChartInput, yearTitle, type MenstrualHistoryEntry } from './history';
import { MenstrualTab1Controller } from './MenstrualTab1Controller';
import { PadCountChart } from './PadCountChart';
import { readableOn } from '../ui/contrast';
import { colors } from '../ui/theme';
import { cellLook } from './cell-look';
import { dayName } from './day-names';
import './diary-parts.css';

interface RowProps {
  entry: MenstrualHistoryEntry;
  today: Date;
  first: boolean;
  onDetail: () => void;
  onEdit: () => void;
  /**
   * The share is the visible part of the row, 0 to 1. The controller takes a row as fully in sight
   * when the share is within 0.01 of 1.
   */
  onVisible: (share: number) => void;
}

/** One stored period: month, dates and verdict; opened, its days, discomforts and pad chart. */
function MenstrualHistoryRow({ entry, today, first, onDetail, onEdit, onVisible }: RowProps) {
  const self = useRef<HTMLDivElement>(null);
  // The observer below is created once per mount, while the page passes a new callback on each
  // render. Calling through this ref reaches the latest one; a directly captured callback would go
  // on reporting the first entry after the row has been given another.
  const visible = useRef(onVisible);
  visible.current = onVisible;
  useEffect(() => {
    const node = self.current;
    // Without IntersectionObserver the row reports nothing, and the header keeps the year taken
    // from the first loaded page.
    if (!node || typeof IntersectionObserver === 'undefined') return;
    // Threshold 1 reports both when the row comes fully into sight and when it stops being so,
    // which lets the controller add it to its set and take it out again. Threshold 0 covers
    // entering and leaving the view.
    const observer = new IntersectionObserver(([seen]) => seen && visible.current(seen.intersectionRatio), { threshold: [0, 1] });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const open = entry.expanded;
  // Computed from the cells on each render, also for a closed row, but drawn only when the row is
  // open, not loading and the result has days.
  const chart = rowChartInput(entry.cells);
  // One width for every phase tag of the row, set by the group with the most phases, so the group lines line up.
  // Sized by the content font size, not the tag's own smaller text, so it grows with the font step.
  const tagSpan = Math.max(...entry.groups.map((g) => g.phaseNames.length), 1) * 2;
  // Every row has its "详情" and "编辑": each is described by its period (year, month and days) to tell them apart.
  const ids = useId();
  // aria-describedby takes ids separated by spaces. The three elements named here are rendered in
  // closed rows too, so both buttons can refer to them at any time.
  const period = `${ids}year ${ids}month ${ids}dates`;
  // An open row shows one of three things: the spinner while loading, the day discs, or 无数据. The
  // last appears only when the row's own record was found but has no days, because the controller
  // closes the row after a failed or empty reply. Groups and chart wait for loading to end.
  return (
    <div ref={self} className={`history-row${first ? ' history-row--first' : ''}`} data-testid="history-row" data-begin={entry.beginText}>
      <div className="history-row__side">
        <span className="sr-only" id={`${ids}year`}>
          {yearTitle(entry.beginText)}
        </span>
        <b className={open ? 'history-row__month history-row__month--on' : 'history-row__month'} id={`${ids}month`}>{`${entry.month}月`}</b>
        {open ? (
          <button type="button" className="history-row__edit" aria-describedby={period} onClick={onEdit}>
            <EditSOutline fontSize={16} />
            {translate('编辑')}
          </button>
        ) : null}
      </div>
      <div className="history-row__main">
        <div className={open ? 'history-card history-card--open' : 'history-card'}>
          <div className="history-card__text">
            <b className="history-card__dates" id={`${ids}dates`}>
              {entry.ended ? `${entry.beginDay}${translate('号')}~${entry.endDay}${translate('号')} (${entry.days}天)` : `${entry.beginDay}${translate('号')}~ (${entry.days}天)`}
            </b>
            {entry.verdict ? (
              <span className="history-card__verdict" style={{ color: readableOn(entry.verdict.colour, colors.white) }}>
                {entry.verdict.text}
              </span>
            ) : null}
          </div>
          <button type="button" className={open ? 'history-card__detail history-card__detail--open' : 'history-card__detail'} aria-expanded={open} aria-describedby={period} onClick={onDetail}>
            {translate('详情')}
            {open ? <UpOutline fontSize={10} /> : <DownOutline fontSize={10} />}
          </button>
        </div>
        {open ? (
          <div className="history-detail">
            {entry.loading ? (
              <div className="history-detail__wait">
                <span className="app-spinner" role="progressbar" aria-label={translate('加载中...')} />
              </div>
            ) : entry.cells.length > 0 ? (
              <div className="history-days">
                {entry.cells.map((cell) => (
                  <Fragment key={`${cell.month}-${cell.day}`}>
                    {/* Out of the grid's flow: the disc says its colour and clot by colour and badge only. */}
                    <span className="sr-only">{dayName(cell, today)}</span>
                    <span className="history-days__day" style={cellLook(cell, colors.cycleHistoryDetailBg)} aria-hidden="true">
                      {cell.day}
                      {cell.clot ? <span className="clot-badge history-days__clot">{translate('块')}</span> : null}
                    </span>
                  </Fragment>
                ))}
              </div>
            ) : (
              <div className="history-detail__none">{translate('无数据')}</div>
            )}
            {!entry.loading && entry.groups.length > 0 ? (
              <ul className={entry.groups.length > 1 ? 'history-groups history-groups--line' : 'history-groups'}>
                {entry.groups.map((group, i) => (
                  <li key={i} className="history-groups__group">
                    <i className="history-groups__dot" />
                    <b className="history-groups__part">{group.positionName ?? ''}</b>
                    {group.feelNames.length > 0 ? <b className="history-groups__feels">{`：${group.feelNames.join(',')}`}</b> : null}
                    <span className="history-groups__tag" style={{ width: `calc(var(--font-content) * ${tagSpan} + 6px)` }}>
                      {group.phaseNames.join('/')}
                    </span>
                  </li>
                ))}
              </ul>
            ) : null}
            {!entry.loading && chart.days.length > 0 ? <PadCountChart days={chart.days} counts={chart.counts} /> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * What openRecordEditor resolves to decides the row's fate: an integer removes the row with that
 * record id, a JSON object replaces the row with the same id, and other values leave the list as
 * it is.
 */
export interface MenstrualTab1PageProps {
  openRecordEditor: (recordId: number) => Promise<unknown>;
  closePage: () => void;
}

/** The history tab of the diary. */
export default function MenstrualTab1Page({ openRecordEditor, closePage }: MenstrualTab1PageProps) {
  const c = useController(
    () =>
      new MenstrualTab1Controller({
        // Read afresh on each call, so a page left open past midnight works with the new day.
        now: () => new Date(),
        toast: (text, options) => showToast(text, options),
        openRecordEditor,
      }),
  );
  // Row keys join list.refreshes with the index, not the record id. When that value changes the
  // rows mount anew and their observers report again; when a row is removed, the entries after it
  // move up into row components that are already mounted.
  return (
    <div className="cycle-tab history-tab">
      <header className="cycle-tab__header history-tab__header">
        <AppBarHomeButton onClick={closePage} />
        <h1 className="cycle-tab__title">{translate('历史月经记录')}</h1>
        <span className="history-tab__year" data-testid="history-year">
          {c.yearText}
        </span>
      </header>
      <div className="history-tab__list">
        <PagedList
          list={c.list}
          label={translate('历史月经记录')}
          itemKey={(_, i) => `${c.list.refreshes}-${i}`}
          empty={<EmptyState message={translate('没有查询到任何记录哟〜')} />}
          renderItem={(entry, i) => (
            <MenstrualHistoryRow
              entry={entry}
              today={c.today()}
              first={i === 0}
              onDetail={() => c.toggleEntry(entry)}
              onEdit={() => void c.editEntry(entry)}
              onVisible={(share) => c.onRowVisible(entry, share)}
            />
          )}
        />
      </div>
    </div>
  );
}
