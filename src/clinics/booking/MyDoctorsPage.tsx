/*
 * Shows the patient's doctors as a paged list with a booking button on each row. The list from
 * myDoctorsList is itself the controller given to useController, so the page has no controller
 * class of its own; messages from the list come back through the callback and appear as toasts.
 */
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { showToast } from '../../ui/toast';
import { EmptyState, PageScaffold } from '../../ui/views';
import { PageTitleBar } from '../../ui/shared-views';
import { DoctorAvatar } from '../../ui/DoctorAvatar';
import { forItem } from '../../ui/item-label';
import { openBookingForm } from '../open';
import { myDoctorsList } from './lists';
import { colors } from '../../ui/theme';
import './booking-home.css';

/** "我的医师": every doctor the patient has seen, each with "立即预约". */
export default function MyDoctorsPage() {
  const list = useController(() => myDoctorsList((message) => showToast(message, { position: 1, seconds: 3 })));
  // Missing names and areas become empty text, so "undefined" is never printed. The row index in
  // the key separates repeated doctors: id 7 on rows 0 and 4 gives "7-0" and "7-4". The booking
  // form receives the whole record, not just the id.
  return (
    <PageScaffold bar={<PageTitleBar title={translate('我的医师')} />} style={{ background: colors.page }}>
      <PagedList
        label={translate('我的医师')}
        list={list}
        itemKey={(d, i) => `${d.DoctorID ?? ''}-${i}`}
        empty={<EmptyState message={translate('未查询到任何添加记录哟〜')} />}
        renderItem={(d) => (
          <div className="my-doctor-row">
            <DoctorAvatar sex={d.Sex} size={44} />
            <div className="my-doctor-row__text">
              <div className="my-doctor-row__name">{d.DoctorName ?? ''}</div>
              <div className="my-doctor-row__area">
                {d.AreaLevel1 ?? ''} {d.AreaLevel2 ?? ''}
              </div>
            </div>
            <button type="button" className="my-doctor-row__book" aria-label={forItem(translate('立即预约'), d.DoctorName)} onClick={() => void openBookingForm(d)}>
              {translate('立即预约')}
            </button>
          </div>
        )}
      />
    </PageScaffold>
  );
}
