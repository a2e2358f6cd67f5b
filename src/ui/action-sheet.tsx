import type { CSSProperties, KeyboardEvent } from 'react';
import { Popup, SafeArea } from 'antd-mobile';
import 'antd-mobile/es/components/action-sheet/action-sheet.css';
import { listKeyTarget } from './keyboard';
import './action-sheet.css';

export interface SheetAction {
  key: string | number;
  text: string;
}

export interface ActionSheetProps {
  actions: readonly SheetAction[];
  onAction: (action: SheetAction, index: number) => void;
  /** A tap beside the sheet or on its cancel row. */
  onClose: () => void;
  cancelText?: string;
  /** The sheet's name for a screen reader (what opened it); nothing shows it. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

/** How many rows of `row`'s height the nearest scrolled box around `list` shows; 1 before it is laid out. */
function rowsInSight(list: HTMLElement, row: HTMLElement): number {
  let box = list;
  while (box.scrollHeight <= box.clientHeight && box.parentElement) box = box.parentElement;
  return row.offsetHeight > 0 && box.clientHeight > 0 ? Math.max(1, Math.floor(box.clientHeight / row.offsetHeight)) : 1;
}

/**
 * The list keys over a column of buttons (each still a Tab stop): the arrows move the focus a row,
 * Page Up and Page Down the rows in sight, Home and End to an end, and the row reached scrolls into
 * sight. Kept here rather than in ./keyboard, which the login page loads.
 */
function buttonRowsKeyDown(e: KeyboardEvent<HTMLElement>): void {
  const rows = [...e.currentTarget.querySelectorAll<HTMLButtonElement>('button')].filter((row) => !row.disabled);
  const from = rows.findIndex((row) => row.contains(e.target as Node));
  if (from < 0) return;
  const target = listKeyTarget(e.key, from, rows.length, rowsInSight(e.currentTarget, rows[from]!));
  if (target === undefined) return;
  e.preventDefault();
  const row = rows[target]!;
  row.focus({ preventScroll: true });
  row.scrollIntoView?.({ block: 'nearest' });
}

/**
 * antd-mobile's action sheet in its own look, with its rows as buttons: antd-mobile draws them as
 * `<a role="option">` outside any listbox (and the cancel row as a `div role="option"`), which a
 * screen reader cannot place and the keyboard cannot reach. The arrows, Page Up and Page Down, Home
 * and End move along the rows, so a long list is not a long walk of Tabs. Drawn in place, inside the
 * overlay that opens it, like the sheets opened through `openDialog`.
 */
export function ActionSheet({ actions, onAction, onClose, cancelText, label, className, style }: ActionSheetProps) {
  const row = (key: string | number, text: string, onClick: () => void) => (
    <div key={key} className="adm-action-sheet-button-item-wrapper">
      <button type="button" className="adm-action-sheet-button-item app-action-sheet__row" onClick={onClick}>
        <span className="adm-action-sheet-button-item-name">{text}</span>
      </button>
    </div>
  );
  return (
    <Popup visible className="adm-action-sheet-popup" onMaskClick={onClose} getContainer={null}>
      <div
        className={className ? `adm-action-sheet ${className}` : 'adm-action-sheet'}
        style={style}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        <div className="adm-action-sheet-button-list" onKeyDown={buttonRowsKeyDown}>
          {actions.map((action, index) => row(action.key, action.text, () => onAction(action, index)))}
        </div>
        {cancelText ? <div className="adm-action-sheet-cancel">{row('cancel', cancelText, onClose)}</div> : null}
        <SafeArea position="bottom" />
      </div>
    </Popup>
  );
}
