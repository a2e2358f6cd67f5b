/*
 * Puts the two association tabs on one page, with a filter for the first. One page controller owns
 * the tab index and the controllers of both tabs, and this component gives them their pickers,
 * toasts and page openers. Tab titles and pager report to the same switchTab, so they stay on the
 * same index. An open filter makes the header and the pager inert and lays the panel beside them.
 */
import { FilterOutline, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { useController, useControllerGroup } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { translate } from '../../l10n/translate';
import { openImagePreview } from '../../ui/photo/image-preview';
import { pickDate } from '../../ui/pickers';
import { Pager, PagerTabs } from '../../ui/pager';
import { showToast } from '../../ui/toast';
import { defaultActivityListDeps } from './ActivityListController';
import { ActivityFilterPanel, ActivityListView } from './ActivityListView';
import { AssociationPageController } from './AssociationPageController';
import { showAssociationPicker } from './AssociationPickerSheet';
import { defaultMyJoinedDeps } from './MyJoinedController';
import { MyJoinedView } from './MyJoinedView';
import { openActivityDetailPage, openPaymentVoucherPage } from './pages';
import { colors } from '../../ui/theme';
import './association.css';

const bottomToast = (text: string) => showToast(text, { position: 0 });

/**
 * The position is the tab index: 0 is the activities, 1 the joined ones. The filter button and
 * renderPage below test for 0, so a change of order must be made there too.
 */
const TABS = ['学会活动', '我参与的'] as const;

export default function AssociationPage({ route }: PageProps) {
  // The first set of deps serves the activities tab, the second the joined tab.
  const c = useController(
    () =>
      new AssociationPageController(
        {
          ...defaultActivityListDeps(),
          toast: bottomToast,
          pickAssociation: showAssociationPicker,
          // The controller passes the title as an untranslated key, such as '选择起始日期', so it is
          // translated here; the value, min and max of the range go through unchanged.
          pickDate: (title, range) => pickDate(translate(title), { ...range, confirmLabel: translate('确定') }),
          blur: hideKeyboard,
        },
        {
          ...defaultMyJoinedDeps(),
          toast: bottomToast,
          openVoucher: openPaymentVoucherPage,
          openDetail: (id) => void openActivityDetailPage(id),
          // The preview takes a list and a start index, so a single picture becomes a list of one,
          // opened at index 0.
          previewPicture: (url) => void openImagePreview(0, [url]),
        },
      ),
  );
  // filterOpen belongs to the activities controller and not to the page's own, so the page has to
  // follow that one as well; the shade, the inert areas and the swiping all hang on it.
  useControllerGroup(c.activities, []);
  // Given to the panel as its opener, so the focus can return to this button. The button exists on
  // the first tab alone, and swiping is off while the filter is open.
  const filterButton = useRef<HTMLButtonElement>(null);
  const filterOpen = c.activities.filterOpen;
  useEffect(() => {
    // Lets the page controller have its say on back while the page is mounted. The cleanup takes
    // the handler off again, so the route does not keep a reference to a controller whose page has
    // gone.
    route.backHandler = c.backHandler;
    return () => {
      route.backHandler = undefined;
    };
  }, [route, c]);
  // Inert reaches everything inside an element, so the panel has to be a sibling of the pager;
  // placed within the activities tab it would be locked along with the list.
  return (
    <div className="association-page">
      {/* While the filter is open only its panel takes taps, drags and the focus. */}
      <div className="association-page__top" inert={filterOpen}>
        <header className="association-page__head">
          <button type="button" className="association-page__back" aria-label={translate('退出页面')} onClick={() => void navigation().back()}>
            <LeftOutline fontSize={20} color={colors.textHeavy} />
          </button>
          <h1 className="association-page__title">{translate('关于学会')}</h1>
          <div className="association-page__action">
            {c.currentTab === 0 ? (
              <button ref={filterButton} type="button" className="association-page__filter" onClick={c.activities.openFilter}>
                {translate('筛选')}
                <FilterOutline fontSize={13} color={colors.textDark} />
              </button>
            ) : null}
          </div>
        </header>
        <PagerTabs className="association-page__tabs" tabClassName="association-page__tab" titles={TABS.map((title) => translate(title))} index={c.currentTab} onSelect={c.switchTab} />
      </div>
      {filterOpen ? <div className="association-page__shade" aria-hidden="true" /> : null}
      <div className="association-page__views">
        <div className="association-page__pager" inert={filterOpen}>
          <Pager
            index={c.currentTab}
            onIndexChange={c.switchTab}
            count={TABS.length}
            move="slide"
            swipeable={!filterOpen}
            renderPage={(i) => (i === 0 ? <ActivityListView c={c.activities} /> : <MyJoinedView c={c.joined} />)}
          />
        </div>
        {filterOpen ? <ActivityFilterPanel c={c.activities} opener={filterButton} /> : null}
      </div>
    </div>
  );
}
