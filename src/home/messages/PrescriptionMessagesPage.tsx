/*
 * Draws the prescription message list and supplies the real toasts, dialogs, timer and navigation
 * that its controller asks for. The page reads the list and the empty flag from the controller,
 * and each card turns its message into a delete button, a create button or a plain "已创建" text.
 * Clicks go back to the controller, which changes its state and calls update(). Pulling the list
 * down runs the same load again.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { showLoadingDialog } from '../../ui/dialogs';
import { showPlainToast, showToast } from '../../ui/toast';
import { openReminderFromPrescription } from '../../reminders/open';
import { cardAction, prescriptionLabels, PrescriptionMessagesController, type PrescriptionEffects } from './PrescriptionMessagesController';
import type { PrescriptionPushMessage } from '../../models/prescription-messages';
import { EmptyPicture } from '../../ui/empty-picture';
import { px } from '../../ui/screen-scaler';

const effects: PrescriptionEffects = {
  // The outcome of a deletion asks for the centred form, a failed load for the plain one.
  toast: (text, centre) => (centre ? showToast(text, { position: 1 }) : showPlainToast(text)),
  confirm: async (message) => {
    // Stays false unless the dialog runs the callback, so closing it any other way counts as a
    // refusal. The flag is read after the awaited call has settled.
    let confirmed = false;
    await showConfirmDialog(() => (confirmed = true), message);
    return confirmed;
  },
  loading: () => showLoadingDialog(),
  openReminderFromPrescription: (message) => openReminderFromPrescription(message),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The expired stamp, drawn: a tilted double ring around "已过期", 70.5 × 70 in the design. */
function ExpiredStamp() {
  // The tilt turns around 35.25, 35, the middle of the view box. The outer ring reaches 32 + 1.25
  // = 33.25 from there, which stays inside the half height of 35 and is not clipped.
  return (
    <svg className="prescription-card__stamp" data-testid="expired-stamp" viewBox="0 0 70.5 70" width={px(70.5)} height={px(70)} role="img" aria-label={translate('已过期')}>
      <g transform="rotate(-18 35.25 35)" fill="none" stroke="rgba(236,44,39,.55)">
        <circle cx="35.25" cy="35" r="32" strokeWidth="2.5" />
        <circle cx="35.25" cy="35" r="26" strokeWidth="1" />
        <text x="35.25" y="40" textAnchor="middle" fontSize="14" fontWeight="700" fill="rgba(236,44,39,.7)" stroke="none">
          {translate('已过期')}
        </text>
      </g>
    </svg>
  );
}

function PrescriptionCard({ message, controller }: { message: PrescriptionPushMessage; controller: PrescriptionMessagesController }) {
  // Delete results exactly when isexpired is true, the same test that draws the stamp, so the two
  // appear together.
  const action = cardAction(message);
  // Missing clinic, doctor or time values become empty strings, so their elements stay in the
  // layout.
  return (
    <article className="prescription-card" data-testid="prescription-card" data-pushid={message.pushid}>
      <div className="prescription-card__left">
        <span className="prescription-card__clinic">{message.clinicName ?? ''}</span>
        <b className="prescription-card__doctor">{message.doctorName ?? ''}</b>
        <span className="prescription-card__time">{message.createdtime ?? ''}</span>
      </div>
      {message.isexpired === true ? <ExpiredStamp /> : null}
      <div className="prescription-card__right">
        {action === 'delete' ? (
          <button type="button" className="prescription-card__delete" onClick={() => void controller.confirmDelete(message.pushid)}>
            {translate('删除')}
          </button>
        ) : action === 'create' ? (
          <button type="button" className="prescription-card__create" onClick={() => void controller.createReminder(message)}>
            {translate('创建提醒')}
          </button>
        ) : (
          <span className="prescription-card__created">{translate('已创建')}</span>
        )}
        <span className="prescription-card__labels">{prescriptionLabels(message).join(' / ')}</span>
      </div>
    </article>
  );
}

/** The client's prescription messages, placed inside the reminders tab of the message centre. */
export function PrescriptionMessagesPage({ height }: { height?: number }) {
  const c = useController(() => new PrescriptionMessagesController(effects));
  // Before the first load finishes the empty flag is false and the list has no entries, so neither
  // the picture nor a card shows. Card keys join the id with the position: two messages with id 5
  // at 0 and 1 get 5-0 and 5-1, and a missing id falls back to the position.
  return (
    <div className="prescription-list" style={{ height }} data-testid="prescription-list">
      <PullToRefresh onRefresh={() => c.load()} pullingText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        {c.empty ? (
          <div className="prescription-list__empty" data-testid="prescription-empty" style={{ paddingTop: px(86) }}>
            <EmptyPicture width={292.5} />
            <p style={{ marginTop: px(52) }}>{translate('您暂时没有任何处方消息哟〜')}</p>
          </div>
        ) : null}
        {c.messages.map((m, i) => (
          <PrescriptionCard key={`${m.pushid ?? i}-${i}`} message={m} controller={c} />
        ))}
      </PullToRefresh>
    </div>
  );
}
