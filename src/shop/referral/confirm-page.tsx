import type { ReactNode } from 'react';
import { AppBar, PageScaffold } from '../../ui/views';
import { colors } from '../../ui/theme';
import { asWritten } from '../../l10n/translate';

/** A referral form page: its bar, a scrolling body and "確認" fixed at the bottom. */
export function ConfirmPage({ title, onConfirm, children }: { title: string; onConfirm: () => void; children: ReactNode }) {
  return (
    <PageScaffold
      bar={<AppBar title={title} />}
      style={{ background: colors.shopPageBg }}
      footer={
        <div className="referral-confirm">
          <button type="button" onClick={onConfirm}>
            {asWritten('確認')}
          </button>
        </div>
      }
    >
      {children}
    </PageScaffold>
  );
}
