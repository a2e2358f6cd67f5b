import type { ReactNode } from 'react';
import { AppBar, PageScaffold } from '../../ui/views';

/** A referral form page: its bar, a scrolling body and "確認" fixed at the bottom. */
export function ConfirmPage({ title, onConfirm, children }: { title: string; onConfirm: () => void; children: ReactNode }) {
  return (
    <PageScaffold
      bar={<AppBar title={title} />}
      style={{ background: '#F0F0F2' }}
      footer={
        <div className="referral-confirm">
          <button type="button" onClick={onConfirm}>
            確認
          </button>
        </div>
      }
    >
      {children}
    </PageScaffold>
  );
}
