/*
 * Shows the form for one delivery address and leaves its state and submission to
 * `AddOrderAddressController`. The page passes in the address to edit, if there is one, together
 * with the toast, waiting dialog, keyboard and closing functions that the controller may call.
 * Typing goes to `edit`, the checkbox to `toggleDefault` and the button to `submit`, while the
 * inputs show what the controller holds.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation, type PageProps, type Route } from '../../core/navigation';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { asWritten, translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { showPlainToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { AddOrderAddressController, isDeliveryAddress } from './addresses';
import { DRINK_GREEN_FILL } from './colors';
import { colors } from '../../ui/theme';
import './order.css';

/** The toasts, waiting dialog and closing of the address form `route`. */
export const orderAddressDeps = (route: Route) => ({
  toast: (text: string) => showPlainToast(text),
  showLoading: () => showLoadingDialog(),
  hideKeyboard,
  // The answer may come after a link put another page on top: this page closes, not that one.
  close: () => navigation().remove(route, true),
});

/** "添加地址" or, with an address, "修改地址". */
export default function AddOrderAddressPage({ args, route }: PageProps<unknown>) {
  // The page argument is of unknown type, so it is used only after `isDeliveryAddress` accepts it.
  // Anything else opens the form without an address, and the title below then reads '添加地址'.
  const c = useController(() => new AddOrderAddressController(isDeliveryAddress(args) ? args : undefined, orderAddressDeps(route)));
  // The inputs are controlled: they show `c.fields`, so a typed character stays only if `c.edit`
  // stores it and the page renders again. The default checkbox is a button, which is why its role
  // and checked state are set by hand.
  return (
    <PageScaffold bar={<AppBar title={c.editedAddress ? '修改地址' : '添加地址'} light background={DRINK_GREEN_FILL} titleColor={colors.white} />} style={{ background: colors.white }}>
      <div className="address-form">
        <label className="address-form__label">
          {asWritten('收貨人姓名')}
          <input className="order-input" placeholder={asWritten('請輸入收貨人姓名')} value={c.fields.name} onChange={(e) => c.edit('name', e.target.value)} />
        </label>
        <label className="address-form__label">
          {asWritten('收貨人聯繫電話')}
          <input className="order-input" type="tel" placeholder={asWritten('收貨人聯繫電話')} value={c.fields.phone} onChange={(e) => c.edit('phone', e.target.value)} />
        </label>
        <label className="address-form__label">
          {asWritten('收貨地址')}
          <input className="order-input" placeholder={asWritten('請輸入收貨地址')} value={c.fields.address} onChange={(e) => c.edit('address', e.target.value)} />
        </label>
        <button type="button" role="checkbox" aria-checked={c.isDefault} className="address-default" onClick={c.toggleDefault}>
          <span className={c.isDefault ? 'address-check address-check--on' : 'address-check'}>{c.isDefault ? <CheckOutline /> : null}</span>
          {asWritten('默認地址')}
        </button>
        <button type="button" className="address-button" onClick={() => void c.submit()}>
          {translate('提交')}
        </button>
      </div>
    </PageScaffold>
  );
}
