/*
 * Draws the list of prescription records and the filter panel that slides over it, both working on
 * one PrescriptionRecordsController. The panel writes the name and dates into the controller as
 * they are entered, but that alone loads nothing; confirming restarts the list, whose first page
 * reads those fields. The list draws a card per row, and a card's button opens the detail page by
 * the record's register id.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useId } from 'react';
import { useControllerGroup, useController } from '../../core/controller';
import type { PrescriptionRecord } from '../../models/prescriptions';
import { translate } from '../../l10n/translate';
import { openPrescriptionDetailPage } from '../../records/open';
import { PagedList } from '../../ui/paged-list/PagedList';
import { showToast } from '../../ui/toast';
import { forItem } from '../../ui/item-label';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { DoctorEmptyView, FilterButtons, FilterPanel, FilterTitleBar } from './doctor-views';
import { showPrescriptionDateSheet } from './PrescriptionDateSheet';
import { PrescriptionRecordsController, type PrescriptionRecordsDeps } from './PrescriptionRecordsController';

/**
 * `now` is left out, so the date sheets take their latest day from the device clock.
 */
const deps: PrescriptionRecordsDeps = {
  toast: (text) => showToast(text, { seconds: 1 }),
  pickDate: showPrescriptionDateSheet,
};

/**
 * Missing fields draw as empty text, so a record without a name still starts with "/". A record
 * without a register id opens the detail page with -1.
 */
function PrescriptionRecordCard({ record, first }: { record: PrescriptionRecord; first: boolean }) {
  // Every card has its "处方详情": it names the patient, and the visit's day and clinic tell two visits apart.
  const visitId = useId();
  const label = translate('处方详情');
  return (
    <article className={first ? 'rx-card rx-card--first' : 'rx-card'} data-testid="prescription-record">
      <div className="rx-card__top">
        <span className="rx-card__name">{record.clientname ?? ''}/</span>
        <span className="rx-card__diagnosis">{record.diagnosis ?? ''}</span>
        <button
          type="button"
          className="rx-card__detail"
          aria-label={forItem(label, record.clientname)}
          aria-describedby={visitId}
          onClick={() => void openPrescriptionDetailPage(record.clientregisterid ?? -1)}
        >
          {label}
        </button>
      </div>
      <div className="rx-card__bottom" id={visitId}>
        {record.registerdate ?? ''} {record.clinicname ?? ''}
      </div>
    </article>
  );
}

/**
 * Without a value the box shows the prompt and no clear button; with "2024-03-05" it shows the
 * date and the button. The clear button sits beside the date button, not inside it, so clearing
 * never opens the date sheet as well.
 */
function DateBox({ value, prompt, onTap, onClear }: { value: string | undefined; prompt: string; onTap: () => void; onClear: () => void }) {
  return (
    <span className={value === undefined ? 'doctor-filter__date doctor-filter__date--prompt' : 'doctor-filter__date'}>
      <button
        type="button"
        onClick={() => {
          // The name field may still have the keyboard up, so it is dropped before the sheet is
          // asked for.
          hideKeyboard();
          onTap();
        }}
      >
        {value ?? prompt}
      </button>
      {value !== undefined ? (
        <button type="button" className="doctor-filter__clear" aria-label={`${translate('清除')} ${prompt}`} onClick={onClear}>
          <CloseOutline fontSize={12} />
        </button>
      ) : null}
    </span>
  );
}

/**
 * Going back and "取消" both run `cancelFilter`, which empties the name and both dates, including
 * ones confirmed earlier, not just the edits made since the panel opened.
 */
function Panel({ c }: { c: PrescriptionRecordsController }) {
  useControllerGroup(c, []);
  return (
    <FilterPanel open={c.panelOpen} height={260} label={translate('筛选')} onBack={c.cancelFilter}>
      <div className="doctor-filter__field">
        <input type="text" value={c.keyword} placeholder={translate('请输入姓名')} onChange={(e) => c.setKeyword(e.target.value)} />
        {c.keyword !== '' ? (
          <button type="button" className="doctor-filter__clear" aria-label={translate('清除')} onClick={() => c.setKeyword('')}>
            <CloseOutline fontSize={12} />
          </button>
        ) : null}
      </div>
      <p className="doctor-filter__heading">{translate('搜索时间段')}</p>
      <div className="doctor-filter__dates">
        <DateBox value={c.startDate} prompt={translate('起始日期')} onTap={() => void c.pickStart()} onClear={c.clearStart} />
        <span>—</span>
        <DateBox value={c.endDate} prompt={translate('结束日期')} onTap={() => void c.pickEnd()} onClear={c.clearEnd} />
      </div>
      <FilterButtons onCancel={c.cancelFilter} onConfirm={() => void c.confirmFilter()} />
    </FilterPanel>
  );
}

/**
 * The empty view depends on both objects: `filtered` reads the controller's own fields,
 * `showsEmptyLink` the list's loading state. Hence the two subscriptions.
 */
function Records({ c }: { c: PrescriptionRecordsController }) {
  useControllerGroup(c, []);
  useControllerGroup(c.list, []);
  // The text follows the same `filtered` test that `emptyLink` branches on, so wording and action
  // agree: with the keyword "王" the tap clears the filter and restarts, without a filter it only
  // refreshes.
  const link = c.showsEmptyLink ? { text: translate(c.filtered ? '重置筛选并刷新' : '刷新'), onTap: () => void c.emptyLink() } : undefined;
  // The index is part of the key because register ids can be missing. After a failed refresh that
  // follows a total of 12 the rows are gone but `showsEmpty` is false, so an empty fragment is
  // passed in place of the empty view.
  return (
    <PagedList
      list={c.list}
      label={translate('处方记录')}
      itemKey={(r, i) => `${i}:${r.clientregisterid ?? ''}`}
      empty={c.showsEmpty ? <DoctorEmptyView link={link} /> : <></>}
      renderItem={(record, i) => <PrescriptionRecordCard record={record} first={i === 0} />}
    />
  );
}

/** "处方记录": the visits the practitioner prescribed for, by patient name and visit dates. */
export default function PrescriptionRecordsPage() {
  const c = useController(() => new PrescriptionRecordsController(deps));
  return (
    <div className="doctor-page">
      <FilterTitleBar title={translate('处方记录')} onFilter={c.openPanel} />
      <div className="doctor-page__list">
        <Records c={c} />
      </div>
      <Panel c={c} />
    </div>
  );
}
