import { PullToRefresh } from '../../ui/pull-to-refresh';
import { FilterOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../l10n/translate';
import { EmptyPicture } from '../../ui/empty-picture';
import { overlayStack } from '../../ui/overlay-stack';
import { px } from '../../ui/screen-scaler';
import { PageTitleBar } from '../../ui/shared-views';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import './doctor.css';

const SLIDE_MS = 500;

/** The title bar of the practitioner's lists: back, the title, and "筛选" on the right. */
export function FilterTitleBar({ title, onFilter }: { title: string; onFilter: () => void }) {
  return (
    <PageTitleBar
      title={title}
      trailing={
        <button type="button" className="doctor-filter__open" onClick={onFilter}>
          {translate('筛选')}
          <FilterOutline fontSize={14} />
        </button>
      }
    />
  );
}

/**
 * The filter panel that slides down from under the title bar over a dimmed page. It stays drawn while
 * it slides out. While it is open the back action runs `onBack` instead of leaving the page.
 */
export function FilterPanel({ open, height, label, onBack, children }: { open: boolean; height: number; label: string; onBack: () => void; children: ReactNode }) {
  const [drawn, setDrawn] = useState(open);
  const [shown, setShown] = useState(false);
  const back = useRef(onBack);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    const id = overlayStack.open({
      container: () => panel.current,
      onBack: () => {
        hideKeyboard();
        back.current();
        return true;
      },
    });
    return () => overlayStack.close(id);
  }, [open]);
  useEffect(() => {
    if (open) {
      setDrawn(true);
      const id = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(id);
    }
    setShown(false);
    const timer = setTimeout(() => setDrawn(false), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open]);
  if (!drawn) return null;
  return (
    <div className="doctor-filter">
      <div className={shown ? 'doctor-filter__shade doctor-filter__shade--on' : 'doctor-filter__shade'} aria-hidden="true" />
      <div
        ref={panel}
        className={shown ? 'doctor-filter__panel doctor-filter__panel--on' : 'doctor-filter__panel'}
        role="dialog"
        aria-label={label}
        aria-hidden={!open}
        style={{ height: px(height) }}
      >
        {children}
      </div>
    </div>
  );
}

/** "取消" and "确定" under a filter panel; both drop the keyboard first. */
export function FilterButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="doctor-filter__buttons">
      <button
        type="button"
        className="doctor-filter__cancel"
        style={{ width: px(112.5), height: px(36) }}
        onClick={() => {
          hideKeyboard();
          onCancel();
        }}
      >
        {translate('取消')}
      </button>
      <button
        type="button"
        className="doctor-filter__confirm"
        style={{ width: px(112.5), height: px(36) }}
        onClick={() => {
          hideKeyboard();
          onConfirm();
        }}
      >
        {translate('确定')}
      </button>
    </div>
  );
}

/** The empty picture 86 below the top and "未查询到任何数据" 52 under it, with an optional link. */
export function DoctorEmptyView({ link }: { link?: { text: string; onTap: () => void } }) {
  return (
    <div className="doctor-empty">
      <div style={{ height: px(86) }} />
      <EmptyPicture width={292.5} />
      <div style={{ height: px(52) }} />
      <p className="doctor-empty__text">
        {translate('未查询到任何数据')}
        {link ? (
          <>
            ,
            <button type="button" className="doctor-empty__link" onClick={link.onTap}>
              {link.text}
            </button>
          </>
        ) : null}
      </p>
    </div>
  );
}

/**
 * A tab's pull-to-refresh. A refresh started from code shows its own line; a pulled one only the
 * indicator the finger drew.
 */
export function TabRefresh({ refreshing, onRefresh, children }: { refreshing: boolean; onRefresh: () => Promise<void>; children: ReactNode }) {
  const pulled = useRef(false);
  const pull = async () => {
    pulled.current = true;
    try {
      await onRefresh();
    } finally {
      pulled.current = false;
    }
  };
  return (
    <PullToRefresh onRefresh={pull} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
      {refreshing && !pulled.current ? (
        <div className="schedule-tab__status" role="status">
          {translate('正在加载...')}
        </div>
      ) : null}
      {children}
    </PullToRefresh>
  );
}
