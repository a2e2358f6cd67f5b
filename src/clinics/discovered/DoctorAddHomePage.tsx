/*
 * Shows two swipeable tabs, the form that adds a discovered doctor and the paged list of the
 * user's own records. Title taps and swipes both go to the controller's selectTab, whose
 * headerIndex feeds the title bar and the pager, so the two stay in step. The list tab loads its
 * records through a paged controller, opens the edit page for a record and deletes one after a
 * confirmation.
 */
import { EditSOutline, DeleteOutline, LeftOutline, PhoneFill } from 'antd-mobile-icons';
import { useMemo } from 'react';
import { useController } from '../../core/controller';
import { navigation, type PageLoader } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { showLoadingDialog } from '../../ui/dialogs';
import { PagedList } from '../../ui/paged-list/PagedList';
import { Pager, PagerTabs } from '../../ui/pager';
import { showToast } from '../../ui/toast';
import { EmptyState } from '../../ui/views';
import { PhoneContactHelper } from '../../ui/phone-contact';
import { DoctorAvatar } from '../../ui/DoctorAvatar';
import { forItem } from '../../ui/item-label';
import { DiscoveredDoctorForm } from './DiscoveredDoctorForm';
import { DoctorAddHomeController } from './DoctorAddHomeController';
import { deleteDiscoveredDoctor, myAddedDoctorsList, optionTables, type DiscoveredDoctor } from './discovered';
import { colors } from '../../ui/theme';
import { HiddenHeading } from '../../ui/page-heading';
import { readableFill } from '../../ui/contrast';
import './discovered.css';

// The white names read on the nearest darker shade of each category's colour.
const TAG_COLOURS = [colors.clinicsTagChineseMed, colors.clinicsTagWesternMed, colors.clinicsTagDentist, colors.rowArrow];
/**
 * The edit page's module is imported on demand, when the navigation calls this loader, and not
 * together with this page.
 */
const loadEditPage: PageLoader = () => import('./DiscoveredDoctorEditPage');
const centre = (text: string) => showToast(text, { position: 1, seconds: 3 });

function DiscoveredDoctorItem({ doctor, onDelete }: { doctor: DiscoveredDoctor; onDelete: () => void }) {
  // Names come from the add-mode table, so they follow the chosen script. They are built once for
  // a mounted item.
  const names = useMemo(() => optionTables(false).category, []);
  // Category codes start at 1 and table positions at 0, so code 2 reads position 1. A missing
  // category gives -1 and an unknown 9 gives 8; neither position exists, and the tag is left out.
  const index = (doctor.doctorcategory ?? 0) - 1;
  return (
    <div className="found-item" data-testid="discovered-doctor">
      <div className="found-item__head">
        <DoctorAvatar sex={doctor.sex} size={48} />
        <div className="found-item__text">
          <b className="found-item__name">{doctor.doctorname ?? ''}</b>
          <div className="found-item__grey">{doctor.doctorno ?? '--'}</div>
        </div>
        {names[index] ? (
          <span className="found-item__tag" style={{ background: readableFill(TAG_COLOURS[index]!, colors.white) }}>
            {names[index]!.name}
          </span>
        ) : null}
      </div>
      <div className="found-item__line" />
      <b className="found-item__clinic">{doctor.clinicname ?? '--'}</b>
      <div className="found-item__grey">{doctor.clinicaddress ?? '--'}</div>
      <div className="found-item__actions">
        {doctor.contactnumber !== '' ? (
          <button type="button" className="found-item__tel" onClick={() => PhoneContactHelper.call(doctor.contactnumber)}>
            <PhoneFill /> {doctor.contactnumber ?? '--'}
          </button>
        ) : null}
        <span className="found-item__gap" />
        <button type="button" className="found-item__action" aria-label={forItem(translate('编辑'), doctor.doctorname)} onClick={() => void navigation().pushPage(loadEditPage, doctor, { lazy: true, name: 'DiscoveredDoctorEditPage' })}>
          <EditSOutline /> {translate('编辑')}
        </button>
        <button type="button" className="found-item__action" aria-label={forItem(asWritten('刪除'), doctor.doctorname)} onClick={onDelete}>
          <DeleteOutline /> {asWritten('刪除')}
        </button>
      </div>
    </div>
  );
}

function DiscoveredDoctorListPage() {
  // A failed refresh reports its message through the centred toast.
  const list = useController(() => myAddedDoctorsList(centre));
  // The work is handed to the confirm dialog as a callback, so nothing is sent until the dialog
  // runs it.
  const remove = (doctor: DiscoveredDoctor) =>
    void showConfirmDialog(async () => {
      const dialog = showLoadingDialog();
      const r = await deleteDiscoveredDoctor(doctor.id ?? 0);
      dialog.close();
      // On failure the row stays in the list and the server's message is shown.
      if (!r.result) return centre(r.data);
      centre(asWritten('醫師刪除成功！'));
      // Removes the row from the loaded items without fetching again. It compares objects, not
      // ids, so another record with the same or no id stays; this works because renderItem passes
      // on the very object the list holds.
      list.replaceItems((items) => items.filter((d) => d !== doctor));
    });
  // The key joins id and position, which keeps it unique even when ids are missing or repeated.
  // The price is that rows below a deleted one get new keys: record 7 at position 3 goes from
  // "7-3" to "7-2" and is mounted anew, which is harmless while a row holds no state of its own.
  return (
    <PagedList
      label={asWritten('我的添加')}
      list={list}
      itemKey={(d, i) => `${d.id ?? ''}-${i}`}
      empty={<EmptyState message={translate('未查询到任何添加记录哟〜')} />}
      renderItem={(d) => <DiscoveredDoctorItem doctor={d} onDelete={() => remove(d)} />}
    />
  );
}

/** "添加医师" and "我的添加": record a doctor the platform does not list, and the user's records. */
export default function DoctorAddHomePage() {
  const c = useController(() => new DoctorAddHomeController());
  // Keeping the first page alive preserves a half-filled form while the user looks at the list.
  // The controller accepts a selection only once it is ready, so taps before that leave the header
  // where it is.
  return (
    <div className="found-page">
      {/* Named as the booking home's icon that opens it; the bar shows only its two tabs. */}
      <HiddenHeading title={translate('添加医师')} />
      <header className="found-header">
        <button type="button" className="found-header__back" aria-label={translate('返回')} onClick={() => void navigation().pop()}>
          <LeftOutline />
        </button>
        <PagerTabs className="found-header__titles" tabClassName="found-header__title" titles={[translate('添加医师'), asWritten('我的添加')]} index={c.headerIndex} onSelect={c.selectTab} />
        <span className="found-header__back" />
      </header>
      <div className="found-page__body">
        <Pager
          index={c.headerIndex}
          onIndexChange={c.selectTab}
          count={2}
          // The list is built anew, and so reloads, each time its tab shows.
          keepAlive={(i) => i === 0}
          renderPage={(i) => {
            // Until onReady has run both pages are blank, so the list's controller is not created
            // and the form is not mounted during the first frame.
            if (!c.ready) return null;
            return i === 0 ? <DiscoveredDoctorForm /> : <DiscoveredDoctorListPage />;
          }}
        />
      </div>
    </div>
  );
}
