/*
 * Shows a form for a bank card's holder name, bank name and card number. The page first turns its
 * untyped route arguments into a member record and mounts the form only if they are a JSON object.
 * The form's controller holds the three texts: each change goes to it through c.edit and comes
 * back as the input's value.
 */
import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { navigation, type PageProps, type Route } from '../../core/navigation';
import { MemberInfo } from '../../models/member';
import { ConfirmPage } from './confirm-page';
import { formDeps } from './page-deps';
import { BandCardController } from './referral-controllers';
import './referral.css';
import { asWritten } from '../../l10n/translate';
import { asJsonObject } from '../../core/json';


function BandCardForm({ member, route }: { member: MemberInfo; route: Route }) {
  // The controller needs a member, and a hook can't be called conditionally. Keeping it in a
  // component of its own means it is created only when there is a member to give it.
  const c = useController(() => new BandCardController(member, formDeps(route)));
  return (
    <ConfirmPage title={asWritten('銀行卡')} onConfirm={() => void c.submit()}>
      <div className="referral-form">
        <label className="referral-form__label" htmlFor="band-holder">
          姓名
        </label>
        <input id="band-holder" className="reward-input" placeholder={asWritten('請輸入姓名')} value={c.holderNameInput} onChange={(e) => c.edit('holderNameInput', e.target.value)} />
        <label className="referral-form__label" htmlFor="band-bank">
          {asWritten('銀行名稱')}
        </label>
        <input id="band-bank" className="reward-input" placeholder={asWritten('請輸銀行名稱')} value={c.bankNameInput} onChange={(e) => c.edit('bankNameInput', e.target.value)} />
        <label className="referral-form__label" htmlFor="band-card">
          {asWritten('銀行卡號')}
        </label>
        <input id="band-card" className="reward-input" placeholder={asWritten('請輸入银行卡號')} inputMode="numeric" value={c.cardNoInput} onChange={(e) => c.edit('cardNoInput', e.target.value)} />
      </div>
    </ConfirmPage>
  );
}

/** "銀行卡": needs the member record to fill its inputs; without one it closes at once. */
export default function BandCardPage({ args, route }: PageProps<unknown>) {
  const member = asJsonObject(args);
  const valid = member !== undefined;
  // Closing the page is a side effect and has to wait until after the render, which shows null
  // meanwhile. The effect depends on the boolean and not on the object, so another object of the
  // same validity doesn't pop a second page.
  useEffect(() => {
    if (!valid) void navigation().pop();
  }, [valid]);
  return valid ? <BandCardForm member={MemberInfo.fromJson(member)} route={route} /> : null;
}
