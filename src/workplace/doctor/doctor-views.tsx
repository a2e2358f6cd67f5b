import { FilterOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { translate } from '../../l10n/translate';
import { EmptyPicture } from '../../ui/empty-picture';
import { px } from '../../ui/screen-scaler';
import { PageTitleBar } from '../../ui/shared-views';
import { hideKeyboard } from '../../home/shell/openers';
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
 * it slides out.
 */
export function FilterPanel({ open, height, label, children }: { open: boolean; height: number; label: string; children: ReactNode }) {
  const [drawn, setDrawn] = useState(open);
  const [shown, setShown] = useState(false);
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
