import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { MemberInfo } from '../../models/member';
import { AppBar, PageScaffold } from '../../ui/views';
import { formDeps } from './page-deps';
import { BandCardController } from './referral-controllers';
import './referral.css';

const deps = { ...formDeps, toast: (text: string) => formDeps.toast(text === '操作成功' ? translate(text) : text) };

function BandCardForm({ member }: { member: MemberInfo }) {
  const c = useController(() => new BandCardController(member, deps));
  return (
    <PageScaffold
      bar={<AppBar title="銀行卡" />}
      style={{ background: '#F0F0F2' }}
      footer={
        <div className="referral-confirm">
          <button type="button" onClick={() => void c.submit()}>
            確認
          </button>
        </div>
      }
    >
      <div className="referral-form">
        <label className="referral-form__label" htmlFor="band-holder">
          姓名
        </label>
        <input id="band-holder" className="reward-input" placeholder="請輸入姓名" value={c.holderNameInput} onChange={(e) => c.edit('holderNameInput', e.target.value)} />
        <label className="referral-form__label" htmlFor="band-bank">
          銀行名稱
        </label>
        <input id="band-bank" className="reward-input" placeholder="請輸銀行名稱" value={c.bankNameInput} onChange={(e) => c.edit('bankNameInput', e.target.value)} />
        <label className="referral-form__label" htmlFor="band-card">
          銀行卡號
        </label>
        <input id="band-card" className="reward-input" placeholder="請輸入银行卡號" inputMode="numeric" value={c.cardNoInput} onChange={(e) => c.edit('cardNoInput', e.target.value)} />
      </div>
    </PageScaffold>
  );
}

/** "銀行卡": needs the member record to fill its inputs; without one it closes at once. */
export default function BandCardPage({ args }: PageProps<unknown>) {
  const valid = typeof args === 'object' && args !== null && !Array.isArray(args);
  useEffect(() => {
    if (!valid) void navigation().pop();
  }, [valid]);
  return valid ? <BandCardForm member={MemberInfo.fromJson(args as Record<string, unknown>)} /> : null;
}
