/*
 * Connects MenstrualRecordEditController to the screen: it turns the route's arguments into a
 * record id and supplies the dialogs, scrolling and closing the controller asks for. Until the
 * record has been applied, a spinner stands in for the form and the delete button is left out, so
 * nothing can be changed or deleted before there is a record.
 */
import { useRef } from 'react';
import { useController } from '../core/controller';
import { navigation, type PageProps } from '../core/navigation';
import { asWritten, translate } from '../l10n/translate';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { FeedbackEntryButton, PageTitleBar } from '../ui/shared-views';
import { CycleRecordForm, cycleFormDeps } from './CycleRecordForm';
import { MenstrualRecordEditController, type RecordEditDeps } from './MenstrualRecordEditController';
import './cycle.css';

export interface MenstrualRecordEditArgs {
  recordId: number;
}

/** Asks "确定删除吗?"; true on "确定". */
const confirmDelete = async (): Promise<boolean> => {
  // Stays false unless the dialog runs its callback, so closing it another way counts as no.
  let yes = false;
  await showConfirmDialog(() => void (yes = true));
  return yes;
};

/**
 * The number 701 passes, while the text "701", a fraction or absent arguments give -1. The
 * controller still asks for -1, and a refusal closes the page with its message.
 */
export const readRecordEditArgs = (args: unknown): number => {
  const id = (args as Partial<MenstrualRecordEditArgs> | undefined)?.recordId;
  return typeof id === 'number' && Number.isInteger(id) ? id : -1;
};

/** A stored period on the diary's calendar and form, saved again or deleted. */
export default function MenstrualRecordEditPage({ args, route }: PageProps<unknown>) {
  // Handed over as a ref, not as an element, because the scrolling box isn't drawn until loading
  // ends.
  const scroller = useRef<HTMLDivElement>(null);
  const c = useController(() => {
    const deps: RecordEditDeps = {
      ...cycleFormDeps(scroller),
      confirmDelete,
      // Passes on the saved record, the deleted id or nothing as the route's result.
      close: (result) => navigation().remove(route, result),
    };
    return new MenstrualRecordEditController(readRecordEditArgs(args), deps);
  });

  return (
    <div className="cycle-tab cycle-edit">
      <PageTitleBar
        title={c.title}
        trailing={
          c.loading ? null : (
            <button type="button" className="cycle-edit__delete" onClick={() => void c.confirmDelete()}>
              {asWritten('刪除')}
            </button>
          )
        }
      />
      <div className="cycle-tab__notice">{asWritten('填妥所有資料能更好預測身體狀態')}</div>
      {c.loading ? (
        <div className="cycle-edit__loading">
          <span className="app-spinner" role="progressbar" aria-label={translate('加载中...')} />
        </div>
      ) : (
        <div className="cycle-tab__scroll" ref={scroller}>
          <CycleRecordForm c={c} saveLabel="保存修改" onSave={() => void c.saveChanges()} />
        </div>
      )}
      <FeedbackEntryButton />
    </div>
  );
}
