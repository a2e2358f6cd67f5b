/*
 * Turns one service card transaction into a two-line row. `transactionTexts` settles label, signed
 * amount, colour and bonus from the operation type without any markup, and the row component lays
 * them out, adding the client's name and the time straight from the record.
 */
import { AddCircleOutline, ShopbagOutline, UndoOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { translate } from '../../l10n/translate';
import { centsText, plainDecimal } from '../../models/health-rules';
import type { ServiceCardTransaction } from './models';
import { colors } from '../../ui/theme';
import { readableOn } from '../../ui/contrast';

export interface TransactionTexts {
  /**
   * Undefined for an absent or unknown code; the row then has no icon and an empty `data-kind`.
   */
  kind: 'D' | 'R' | 'S' | undefined;
  label: string;
  amount: string;
  /**
   * The plain theme colour. The row adjusts it for reading on white before colouring the amount,
   * while the icons use theirs unadjusted.
   */
  color: string;
  bonus: string;
}

/** What a row shows for a transaction's kind: a spending (D), a refund (R), a top-up (S) or another. */
export function transactionTexts(t: ServiceCardTransaction): TransactionTexts {
  const amount = centsText(t.transactionamount);
  const clinic = t.clinicname ?? '';
  // Worked out before the switch, so a bonus appears with each kind, not just top-ups. A missing,
  // zero or negative value gives none.
  const bonus = (t.freeamount ?? 0) > 0 ? translate('赠送 ###').replace('###', plainDecimal(t.freeamount!)) : '';
  // The sign comes from the kind, not from the number. A top-up names its amount twice, in the
  // label and at the right, and so leaves out the clinic.
  switch (t.operationtype) {
    case 'D':
      return { kind: 'D', label: clinic, amount: `-${amount}`, color: colors.textHeavy, bonus };
    case 'R':
      return { kind: 'R', label: clinic, amount: `+${amount}`, color: colors.recordsRefund, bonus };
    case 'S':
      return { kind: 'S', label: translate('充值金额 ###').replace('###', amount), amount: `+${amount}`, color: colors.recordsTopUp, bonus };
    default:
      return { kind: undefined, label: clinic, amount: '', color: colors.textHeavy, bonus };
  }
}

/**
 * Elements made once and shared by the rows. The `Record` type demands an icon for each listed
 * kind.
 */
const ICONS: Record<'D' | 'R' | 'S', ReactNode> = {
  D: <ShopbagOutline color={colors.textHeavy} />,
  R: <UndoOutline color={colors.recordsRefund} />,
  S: <AddCircleOutline color={colors.recordsTopUp} />,
};

export function ServiceCardTransactionRow({ transaction, inset = 0 }: { transaction: ServiceCardTransaction; inset?: number }) {
  const t = transactionTexts(transaction);
  return (
    <div className="card-transaction" style={{ paddingLeft: inset, paddingRight: inset }} data-kind={t.kind ?? ''}>
      <div className="card-transaction__line">
        <span className="card-transaction__icon" aria-hidden="true">
          {t.kind ? ICONS[t.kind] : null}
        </span>
        <span className="card-transaction__label">{t.label}</span>
        <b style={{ color: readableOn(t.color, colors.white) }}>{t.amount}</b>
      </div>
      <div className="card-transaction__sub">
        <span>{transaction.clientname ?? ''}</span>
        <span>{transaction.createdtime ?? ''}</span>
        <span className="card-transaction__bonus">{t.bonus}</span>
      </div>
    </div>
  );
}
