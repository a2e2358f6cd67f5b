import { FilterOutline, LeftOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { hideKeyboard } from '../../home/shell/openers';
import { translate } from '../../l10n/translate';
import { openImagePreview } from '../../ui/photo/image-preview';
import { pickDate } from '../../ui/pickers';
import { KeepAliveTabPage } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { defaultActivityListDeps } from './ActivityListController';
import { ActivityListView } from './ActivityListView';
import { AssociationPageController } from './AssociationPageController';
import { showAssociationPicker } from './AssociationPickerSheet';
import { defaultMyJoinedDeps } from './MyJoinedController';
import { MyJoinedView } from './MyJoinedView';
import { openActivityDetailPage, openPaymentVoucherPage } from './open';
import './association.css';

const bottomToast = (text: string) => showToast(text, { position: 0 });

const TABS = ['学会活动', '我参与的'] as const;

export default function AssociationPage({ route }: PageProps) {
  const c = useController(
    () =>
      new AssociationPageController(
        {
          ...defaultActivityListDeps(),
          toast: bottomToast,
          pickAssociation: showAssociationPicker,
          pickDate: (title, range) => pickDate(translate(title), { ...range, confirmLabel: translate('确定') }),
          blur: hideKeyboard,
        },
        {
          ...defaultMyJoinedDeps(),
          toast: bottomToast,
          openVoucher: openPaymentVoucherPage,
          openDetail: (id) => void openActivityDetailPage(id),
          previewPicture: (url) => void openImagePreview(0, [url]),
        },
      ),
  );
  useEffect(() => {
    route.backHandler = c.backHandler;
    return () => {
      route.backHandler = undefined;
    };
  }, [route, c]);
  return (
    <div className="association-page" onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <header className="association-page__head">
        <button type="button" className="association-page__back" aria-label={translate('退出页面')} onClick={() => void navigation().back()}>
          <LeftOutline fontSize={20} color="#1F1F1F" />
        </button>
        <h1 className="association-page__title">{translate('关于学会')}</h1>
        <div className="association-page__action">
          {c.currentTab === 0 ? (
            <button type="button" className="association-page__filter" onClick={c.activities.openFilter}>
              {translate('筛选')}
              <FilterOutline fontSize={13} color="#333333" />
            </button>
          ) : null}
        </div>
      </header>
      <div className="association-page__tabs" role="tablist">
        {TABS.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={c.currentTab === i} className="association-page__tab" onClick={() => c.switchTab(i)}>
            {translate(title)}
          </button>
        ))}
      </div>
      <div className="association-page__views">
        <KeepAliveTabPage active={c.currentTab === 0}>
          <ActivityListView c={c.activities} />
        </KeepAliveTabPage>
        <KeepAliveTabPage active={c.currentTab === 1}>
          <MyJoinedView c={c.joined} />
        </KeepAliveTabPage>
      </div>
    </div>
  );
}
