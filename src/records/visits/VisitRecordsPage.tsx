/*
 * Shows the patient's visits once the real-name check has passed. VisitRecordsController holds the
 * state: its first check settles realName, which picks the body from a blank area, a banner
 * leading to the personal page, or the paged list. The filter page is added while filterShown is
 * set, and its answer goes back through applyFilter, which reloads the list for a verified
 * patient. The title bar with the filter button is there in each of the three states.
 */
import { FilterOutline, PhonebookOutline, FileOutline } from 'antd-mobile-icons';
import { useId } from 'react';
import { navigation } from '../../core/navigation';
import { PROFILE_EDIT_ROUTE } from '../../core/route-names';
import { PhoneContactHelper } from '../../ui/phone-contact';
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { PagedList } from '../../ui/paged-list/PagedList';
import { RealNameBanner } from '../../ui/real-name-banner';
import { FeedbackEntryButton, PageTitleBar } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { EmptyState } from '../../ui/views';
import { openVisitDetailPage } from '../open';
import type { VisitRecord } from './models';
import { VisitAmount, VisitHeading } from './visit-views';
import { VisitRecordFilterPage } from './VisitRecordFilterPage';
import { VisitRecordsController, type VisitRecordsDeps } from './VisitRecordsController';
import './visits.css';

/**
 * openProfile has to return the promise of the push, because openRealNameStep waits for it before
 * checking the client again.
 */
const deps: VisitRecordsDeps = {
  toast: (text) => showToast(text, { seconds: 1 }),
  // By its route name: the account pages open the records, so the records cannot import them.
  openProfile: () => navigation().push(PROFILE_EDIT_ROUTE, { fromPush: false }),
};

function VisitRecordRow({ visit }: { visit: VisitRecord }) {
  // Every card has the same "详情" and "呼叫": each is described by its visit (diagnosis, doctor and clinic, date).
  const id = useId();
  // The three ids must match those on the elements: VisitHeading receives the title and doctor
  // ids, and the date span below carries the third. The useId prefix keeps rows apart, so a button
  // is described by its own visit and not by another row's.
  const visitOf = `${id}title ${id}doctor ${id}date`;
  return (
    <article className="visit-row" aria-label={visit.diagnosis ?? ''}>
      <VisitAmount amount={visit.totalamount} />
      <VisitHeading visit={visit} titleId={`${id}title`} doctorId={`${id}doctor`} />
      <div className="visit-row__dash" />
      <div className="visit-row__actions">
        <button type="button" aria-describedby={visitOf} onClick={() => void openVisitDetailPage(visit)}>
          <FileOutline />
          {translate('详情')}
        </button>
        <span className="visit-row__divider" />
        {/* Written as it stands in both scripts. */}
        <button type="button" aria-describedby={visitOf} onClick={() => PhoneContactHelper.call(visit.clinicTel)}>
          <PhonebookOutline />
          呼叫
        </button>
        <span className="visit-row__date" id={`${id}date`}>
          {visit.registerDate ?? ''}
        </span>
      </div>
    </article>
  );
}

/** The first tab of the health records: the patient's visits behind the real-name gate. */
export default function VisitRecordsPage() {
  const c = useController(() => new VisitRecordsController(deps));
  let body;
  // Before the check answers, neither banner nor list is drawn. A verified patient thus sees no
  // flash of the gate, and the list, which loads its first page once it shows, asks for nothing
  // too early.
  if (c.realName === 'unchecked') body = <div className="visit-records__area" />;
  else if (c.realName === 'notVerified')
    body = <RealNameBanner reason={translate('只有知道主人的真实信息，才能查看就诊记录')} onVerify={() => void c.openRealNameStep()} />;
  else
    body = (
      <PagedList
        className="visit-records__area"
        label={translate('全部就诊记录')}
        list={c.list}
        empty={<EmptyState message={translate('您暂时还没有任何诊断症记录哟〜')} />}
        itemKey={(v, i) => v.clientRegisterId ?? `i${i}`}
        renderItem={(v) => <VisitRecordRow visit={v} />}
      />
    );
  // The filter page is mounted anew each time filterShown turns true, so it starts from the dates
  // now in force and forgets choices that were not applied. Its onDone without a result means it
  // was left, and applyFilter then keeps the dates as they were.
  return (
    <div className="visit-records">
      <PageTitleBar
        homeMode
        title={translate('全部就诊记录')}
        trailing={
          <button type="button" className="visit-records__filter" onClick={c.showFilter}>
            {translate('筛选')}
            <FilterOutline />
          </button>
        }
      />
      {body}
      <FeedbackEntryButton />
      {c.filterShown ? <VisitRecordFilterPage start={c.filter.start} end={c.filter.end} onDone={(r) => void c.applyFilter(r)} /> : null}
    </div>
  );
}
