import { EditSOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import type { DeliveryAddress } from '../../models/shop';
import { PagedList } from '../../ui/paged-list/PagedList';
import { showPlainToast } from '../../ui/toast';
import { AppBar, EmptyState, PageScaffold } from '../../ui/views';
import { OrderAddressListController } from './addresses';
import { DRINK_GREEN_FILL } from './colors';
import { colors } from '../../ui/theme';
import './order.css';

const deps = {
  toast: (text: string) => showPlainToast(text),
  openForm: async (address: DeliveryAddress | undefined) => (await navigation().push<unknown>('/home/drink/addOrderAddressPage', address)) === true,
  choose: (address: DeliveryAddress) => void navigation().pop(address),
};

/** "選擇地址". */
export default function OrderAddressListPage() {
  const c = useController(() => new OrderAddressListController(deps));
  return (
    <PageScaffold
      bar={<AppBar title={asWritten('選擇地址')} light background={DRINK_GREEN_FILL} titleColor={colors.white} />}
      style={{ background: colors.surfaceSoft }}
      footer={
        <div className="address-footer">
          <button type="button" className="address-button" onClick={() => void c.openAddForm()}>
            新增地址
          </button>
        </div>
      }
    >
      <PagedList
        list={c.list}
        itemKey={(a, i) => a.addressId ?? `i${i}`}
        empty={<EmptyState message={translate('暂无数据')} />}
        renderItem={(a) => (
          <div className="address-row">
            <button type="button" className="address-row__main" onClick={() => c.chooseAddress(a)}>
              <div className="address-row__line">
                {a.isDefalut === true ? <span className="address-badge">{asWritten('默認')}</span> : null}
                <span>{asWritten('收貨人:')} {a.consigneeName ?? ''}</span>
                <span>{asWritten('聯繫電話:')} {a.consigneeTel ?? ''}</span>
              </div>
              <div className="address-row__line address-row__address">{asWritten('收貨地址:')} {a.address ?? ''}</div>
            </button>
            <button type="button" className="address-row__edit" aria-label="修改地址" onClick={() => void c.openEditForm(a)}>
              <EditSOutline />
            </button>
          </div>
        )}
      />
    </PageScaffold>
  );
}
