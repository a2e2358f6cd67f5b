import type { CommissionStatistics } from '../../models/member';
import { fixed2, plainNumberText } from '../clinic_orders/models';
import { colors } from '../../ui/theme';
import { asWritten } from '../../l10n/translate';

/** Two decimals; an absent amount shows as 0.00. */
export const rewardAmount = (value: number | undefined): string => fixed2(value ?? 0);

/** 20 → "20.0", 0.3 → "0.3"; `absent` stands for a missing ratio. */
export const rewardRatio = (value: number | undefined, absent: string): string => (value === undefined ? absent : plainNumberText(value));

/** The hint toward the next extra-reward tier, or nothing while no higher tier exists. */
export function tierHint(month: CommissionStatistics): { bottles: string; ratio: string } | undefined {
  if (month.existNextRatio !== true) return undefined;
  return { bottles: String(month.differNextQuantity ?? 0), ratio: `${(month.nextCommissionRatio ?? '').replaceAll('%', '')}%` };
}

export type WithdrawState = { kind: 'button' } | { kind: 'state'; text: string; color: string } | { kind: 'none' };

const STATES: Record<number, { text: string; color: string }> = {
  0: { text: '未提現', color: colors.hint },
  1: { text: '提現中', color: colors.brandDeep },
  2: { text: '已提現', color: colors.hint },
};

/** "立即提現" for a month that may be withdrawn and holds money; else its withdrawal state. */
export function withdrawState(month: CommissionStatistics): WithdrawState {
  if (month.showExtractButton === true && (month.commissionAmountTotal ?? 0) > 0) return { kind: 'button' };
  const state = month.extractStatus !== undefined ? STATES[month.extractStatus] : undefined;
  return state ? { kind: 'state', text: asWritten(state.text), color: state.color } : { kind: 'none' };
}

/** The request form of a month: "2024-5", no leading zero. */
export const withdrawalMonth = (month: Pick<CommissionStatistics, 'year' | 'month'>): string => `${month.year ?? ''}-${month.month ?? ''}`;
