import { InfiniteScroll } from 'antd-mobile';
import { PullToRefresh } from '../pull-to-refresh';
import { useEffect, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { useControllerGroup } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { readableOn } from '../contrast';
import { useGround } from '../ground';
import { scrollRegion } from '../keyboard';
import { colors } from '../theme';
import { EmptyState, LoadState } from '../views';
import type { FooterState, PagedListController } from './paged-list';
import './paged-list.css';

export interface PagedListProps<T> {
  list: PagedListController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** Shown when the first page is empty (unless the list's `emptyShowsFooter`); the plain "暂无数据" view by default. */
  empty?: ReactNode;
  /** Scrolls with the rows, above them (a calendar, a filter). */
  header?: ReactNode;
  className?: string;
  /** Names the list for a screen reader, as a region the keyboard scrolls. */
  label?: string;
}

/** Pull down to reload, reach the end for the next page; every state of a paged list in one place. */
export function PagedList<T>({ list, renderItem, itemKey, empty, header, className, label }: PagedListProps<T>) {
  useControllerGroup(list, []);
  const pulled = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const ground = useGround(box, colors.page);
  // The list's own greys and retry links, and the pull-to-refresh texts, read on the page they lie on.
  const shades = {
    '--paged-list-hint': readableOn(colors.hint, ground),
    '--paged-list-brand': readableOn(colors.brand, ground),
  } as CSSProperties;
  useEffect(() => void list.start(), [list]);

  const pull = async () => {
    pulled.current = true;
    try {
      await list.refresh();
    } finally {
      pulled.current = false;
    }
  };
  let body: ReactNode;
  if (!list.loaded) {
    if (list.failure !== undefined && !list.refreshing) body = list.failureInHeader ? null : <LoadState status="failed" message={list.failure} onRetry={() => void list.refresh()} />;
    else body = list.firstLoadInHeader ? null : <LoadState status="loading" />;
  } else if (list.empty && !list.emptyShowsFooter) {
    body = empty ?? <EmptyState message={translate('暂无数据')} />;
  } else {
    body = (
      <>
        {list.items.map((item, i) => (
          <div key={itemKey(item, i)}>{renderItem(item, i)}</div>
        ))}
        {list.showsFooter ? <LoadMoreFooter key={list.refreshes} state={list.footer} hasMore={list.canLoadMore} waiting={list.waitingForPull} loadMore={() => list.loadMore()} /> : null}
      </>
    );
  }
  let top: ReactNode = null;
  if (list.refreshing && !pulled.current && (list.loaded || list.firstLoadInHeader)) top = <RefreshingNote />;
  else if (!list.refreshing && list.refreshFailed && list.failureInHeader)
    top = (
      <button type="button" className="paged-list__refreshing paged-list__refreshing--failed" onClick={() => void list.refresh()}>
        {translate('加载失败，点击重试')}
      </button>
    );

  return (
    // A list that waits after an empty page asks again on the user's next pull, not while the end stays in sight.
    <div ref={box} style={shades} className={`paged-list ${className ?? ''}`} data-testid="paged-list" {...scrollRegion(label)} onTouchEnd={() => list.resumeLoadMore()} onWheel={() => list.resumeLoadMore()}>
      {top}
      <PullToRefresh onRefresh={pull} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        {header}
        {body}
      </PullToRefresh>
    </div>
  );
}

/**
 * "正在加载..." over a list or a page that loads, in the grey that reads on what it is drawn on: pages
 * show it on their own grounds, not only the paged list's.
 */
export function RefreshingNote() {
  const self = useRef<HTMLDivElement>(null);
  const ground = useGround(self, colors.page);
  return (
    <div ref={self} className="paged-list__refreshing" role="status" style={{ color: readableOn(colors.hint, ground) }}>
      {translate('正在加载...')}
    </div>
  );
}

/**
 * The end of a list that asks its next page when it comes in sight: "loading", "no more", or a failed
 * page with a retry; `waiting` while it waits for a pull. `loadMore` answers false for a failed page; a
 * new key starts afresh.
 */
export function LoadMoreFooter({
  state,
  hasMore,
  loadMore,
  threshold = 120,
  waiting = false,
}: {
  state: FooterState;
  hasMore: boolean;
  loadMore: () => Promise<boolean>;
  threshold?: number;
  waiting?: boolean;
}) {
  // A throw makes InfiniteScroll hold its failed state until the footer's retry, instead of asking again
  // on every frame while the end is in sight.
  const load = async () => {
    if (!(await loadMore())) throw new Error('next page failed');
  };
  return (
    <InfiniteScroll loadMore={load} hasMore={hasMore} threshold={threshold}>
      {(_hasMore, failed, retry) => <Footer state={failed ? 'failed' : state} waiting={waiting} retry={retry} />}
    </InfiniteScroll>
  );
}

function Footer({ state, waiting, retry }: { state: FooterState; waiting: boolean; retry: () => unknown }) {
  if (waiting && state === 'idle') return <span className="paged-list__footer">{translate('松手开始加载数据')}</span>;
  if (state === 'noMore') return <span className="paged-list__footer">{translate('已经全部加载〜')}</span>;
  if (state === 'failed')
    return (
      <button type="button" className="paged-list__footer paged-list__footer--failed" onClick={() => void retry()}>
        {translate('加载失败，点击重试')}
      </button>
    );
  return <span className="paged-list__footer">{translate('正在加载...')}</span>;
}
