/*
 * Supplies the designed push dialogs and registers them with the push message module, which asks
 * for a view each time it opens a dialog. Until installPushViews has run, that module draws its
 * own plain card for the prescription and medication dialogs and nothing for an evaluation. The
 * cards hold no state: a button calls back, and the close function handed in settles the promise
 * the opener is waiting on.
 */
import { CloseCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { translate } from '../../l10n/translate';
import { openMessageCentre } from '../messages/pages';
import { VisitEvaluationDialog } from '../../records/open';
import { setPushDialogViews } from '../push-message';
import { colors } from '../../ui/theme';
import './push.css';

/** A push card with one action and the round close button under it. */
function PushLayerCard({ label, variant, action, onView, onClose, children }: { label: string; variant: string; action: string; onView: () => void; onClose: () => void; children: ReactNode }) {
  return (
    <div className="push-layer" role="dialog" aria-modal="true" aria-label={label}>
      <div className={`push-layer__card push-layer__card--${variant}`}>
        {children}
        <button type="button" className="push-layer__action" onClick={onView}>
          {action}
        </button>
      </div>
      <button type="button" className="push-layer__close" aria-label={translate('关闭')} onClick={onClose}>
        <CloseCircleOutline fontSize={36} color={colors.white} />
      </button>
    </div>
  );
}

/**
 * Takes plain callbacks and knows nothing of dialogs or pages, so the caller decides what viewing
 * and closing do.
 */
export function PrescriptionMessageDialog({ onView, onClose }: { onView: () => void; onClose: () => void }) {
  return (
    <PushLayerCard label={translate('处方消息')} variant="prescription" action={translate('查看')} onView={onView} onClose={onClose}>
      <b className="push-layer__title">{translate('处方消息')}</b>
      <p className="push-layer__text">{translate('您收到了一位医师【处方消息】')}</p>
    </PushLayerCard>
  );
}

export function MedicationNoticeDialog({ time, onView, onClose }: { time: string; onView: () => void; onClose: () => void }) {
  return (
    <PushLayerCard label={translate('用药提醒')} variant="notice" action={translate('查看药物')} onView={onView} onClose={onClose}>
      <b className="push-layer__time">{time}</b>
    </PushLayerCard>
  );
}

/**
 * Views are looked up when a dialog opens, so this must run before the first push is shown; a
 * second call simply overwrites the same three entries.
 */
export function installPushViews(): void {
  setPushDialogViews({
    prescription: (close) => (
      <PrescriptionMessageDialog
        onView={() => {
          // Closes without a result before the message centre opens, so whoever awaits the dialog
          // gets undefined even when the user chose to view.
          close();
          void openMessageCentre({ pageIndex: 1, isPrescription: true });
        }}
        onClose={() => close()}
      />
    ),
    // The action closes with true and the round button with nothing, which showNoticeTimeDialog
    // turns into true and false.
    medicationNotice: (time, close) => <MedicationNoticeDialog time={time} onView={() => close(true)} onClose={() => close()} />,
    visitEvaluation: (record, close) => <VisitEvaluationDialog record={record} close={close} />,
  });
}
