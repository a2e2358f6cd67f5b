/*
 * Draws the leave tab and gives its controller the effects it needs. The form holds no values
 * itself: it shows what LeaveRequestController keeps, and taps and typing go back as calls that
 * pick, set, submit or open the history. The controller in turn calls the object from leaveDeps
 * for the type sheet, the time picker, the toasts and the dialogs, and awaits those that give an
 * answer. Closing the sheet without an index leaves the form unchanged.
 */
import { useRef } from 'react';
import { HistogramOutline, RightOutline } from 'antd-mobile-icons';
import { useControllerGroup } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { openDialog, showLoadingDialog } from '../../ui/dialogs';
import { openBottomSheet, pickDateTime, SheetActionBar, WheelColumn, type WheelController } from '../../ui/pickers';
import { px } from '../../ui/screen-scaler';
import { showPlainToast } from '../../ui/toast';
import { AppBar } from '../../ui/views';
import { LeaveRequestController, type LeaveRequestDeps } from './LeaveRequestController';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { colors } from '../../ui/theme';
import './leave.css';


/** Redrawn while open: the balances may arrive after it has opened. */
function LeaveTypeSheet({ leave, startIndex, close }: { leave: LeaveRequestController; startIndex: number; close: (index?: number) => void }) {
  // loadBalances announces new balances under 'types', so the open sheet follows that group;
  // without it the rows would keep the suffixes they had when the sheet opened.
  useControllerGroup(leave, ['types']);
  // A ref, not state: the row is read only when 确认 is tapped, so handing over the wheel's
  // controller needs no redraw. Before that hand-over, confirming gives startIndex.
  const wheel = useRef<WheelController | null>(null);
  return (
    <div className="leave-type-sheet" role="dialog" aria-modal="true" aria-label={translate('请假类型')} style={{ height: '33.333vh' }}>
      <div className="leave-type-sheet__wheel">
        <WheelColumn
          label={translate('请假类型')}
          texts={leave.typeRows}
          initialIndex={startIndex}
          width={typeof window === 'undefined' ? 375 : window.innerWidth}
          rowHeight={45}
          emptyLabel={translate('请选择请假类型')}
          controller={(c) => {
            wheel.current = c;
          }}
        />
      </div>
      <SheetActionBar confirmLabel={translate('确认')} onCancel={() => close()} onConfirm={() => close(wheel.current?.selectedItem ?? startIndex)} />
    </div>
  );
}

/** On the punch card page (`page`: its key), even when a link opened another page while the request was out. */
export function showSubmitted(page: number): Promise<void> {
  // submit() awaits this promise and clears the form after it, so the entered values stay behind
  // the dialog until 知道了 closes it. Back is switched off as a way out.
  return openDialog<void>(
    (close) => (
      <div className="leave-submitted" role="alertdialog" aria-modal="true" aria-label={translate('请假申请已提交')}>
        <div className="leave-submitted__box" style={{ width: `calc(100vw - ${px(48)}px)`, height: px(100) }}>
          <b>{translate('请假申请已提交')}</b>
          <button type="button" className="leave-submitted__ok" onClick={() => close()}>
            {translate('知道了')}
          </button>
        </div>
      </div>
    ),
    { dismissOnBack: false, page },
  ).then(() => undefined);
}

/** The leave form's effects on the punch card page with this key. */
export const leaveDeps = (page: number): LeaveRequestDeps => ({
  // A fresh Date for each call: pickTime starts from it when the field is still empty, and the
  // page may have been open for hours by then.
  now: () => new Date(),
  toast: (text) => showPlainToast(text),
  loading: (text) => showLoadingDialog(text),
  // Resolves to an index into leaveTypes, in the order of typeRows, or to undefined on cancel.
  pickType: (leave, startIndex) =>
    openBottomSheet<number>((close) => <LeaveTypeSheet leave={leave} startIndex={startIndex} close={close} />),
  // The panel titles are shown as written.
  pickTime: (field, value, min) => pickDateTime(field === 'start' ? asWritten('選擇開始時間') : asWritten('選擇結束時間'), { value, min }),
  showSubmitted: () => showSubmitted(page),
  openHistory: (clinicId) => void navigation().push('/home/punchCard/leaveHistoryPage', { clinicId }),
  hideKeyboard,
});

/**
 * An empty value means "not chosen yet" and brings both the 请选择 text and the hint style. The test
 * id is built from the translated label, so it changes with the language.
 */
function PickRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="leave-form__row" onClick={onTap}>
      <span className="leave-form__label">
        {label}
        <span className="leave-form__required">*</span>
      </span>
      <span className={value === '' ? 'leave-form__value leave-form__value--hint' : 'leave-form__value'} data-testid={`${label}-value`}>
        {value === '' ? translate('请选择') : value}
      </span>
      <RightOutline color={colors.rowArrow} />
    </button>
  );
}

/**
 * Puts the whole of a control that took the focus inside the form's scroller. A browser reveals only
 * the caret of a text field, which left most of 备注 clipped at the form's foot, behind "提交请假".
 */
function revealFocused(scroller: HTMLElement, control: Element): void {
  const port = scroller.getBoundingClientRect();
  const box = control.getBoundingClientRect();
  // The smaller of the two distances keeps the control's top in view. With the scroller at 100 to
  // 500, a control at 460 to 560 scrolls by 60; one at 120 to 620 scrolls by 20, not 120, as more
  // would push its first lines out at the top.
  if (box.bottom > port.bottom) scroller.scrollTop += Math.min(box.bottom - port.bottom, box.top - port.top);
  else if (box.top < port.top) scroller.scrollTop -= port.top - box.top;
}

/** The leave tab: type with balances, start and end, the converted length, a remark, and the request. */
export function LeaveHomePage({ leave }: { leave: LeaveRequestController }) {
  // The controller's fields are plain properties, so React learns of a change only through this
  // subscription; the setters and pickers call update() after writing them.
  useControllerGroup(leave, []);
  const history = (
    <button type="button" className="leave-page__history" style={{ width: px(88) }} aria-label={translate('请假记录')} onClick={leave.openLeaveHistory}>
      <HistogramOutline fontSize={px(20)} />
    </button>
  );
  // Focus events bubble in React, so the one handler on the scroller serves the rows and the
  // textarea alike. The submit button lies outside the scroller and never sets it off.
  return (
    <div className="punch-page__tab leave-page">
      <AppBar title={translate('请假')} actions={history} />
      <div className="leave-form" onFocus={(e) => revealFocused(e.currentTarget, e.target)}>
        <PickRow label={translate('请假类型')} value={leave.typeText} onTap={() => void leave.pickLeaveType()} />
        <p className="leave-form__reminder">{translate('提醒：挂号时不能选择休假医师')}</p>
        <PickRow label={translate('请假开始时间')} value={leave.startText} onTap={() => void leave.pickTime('start')} />
        <PickRow label={translate('请假结束时间')} value={leave.endText} onTap={() => void leave.pickTime('end')} />
        <div className="leave-form__length">
          <span>{translate('换算小时数')}</span>
          <b data-testid="leave-hours">{leave.hoursText}</b>
        </div>
        <div className="leave-form__length">
          <span>{translate('换算天数')}</span>
          <b data-testid="leave-days">{leave.daysText}</b>
        </div>
        <div className="leave-form__remark">
          <div className="leave-form__label">{translate('备注')}</div>
          <textarea
            rows={3}
            maxLength={200}
            placeholder={translate('请输入相关备注内容')}
            aria-label={translate('备注')}
            value={leave.remark}
            onChange={(e) => leave.setRemark(e.target.value)}
          />
        </div>
      </div>
      <button type="button" className="leave-page__submit" onClick={() => void leave.submit()}>
        {translate('提交请假')}
      </button>
    </div>
  );
}
