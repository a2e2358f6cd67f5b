/*
 * Draws the paged list of patient evaluations grouped by clinic, together with the panel that
 * filters it. The page creates one controller and shares it: the title bar opens the panel, the
 * panel edits the keyword and clinic held there, and the list shows the rows that the controller's
 * paged list loads. Confirming closes the panel and restarts that list; cancelling clears the
 * filter and leaves the rows alone.
 */
import { fetchDoctorClinics } from '../../models/doctor-clinics';
import { CloseOutline, RightOutline, SearchOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { useController, useControllerGroup } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { CustomerFeedbackItemCard, customerFeedbackLists } from './CustomerFeedbackItemCard';
import { PagedList } from '../../ui/paged-list/PagedList';
import { showToast } from '../../ui/toast';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { showClinicChooserSheet } from '../../ui/clinic-chooser/ClinicChooserSheet';
import { CustomerFeedbackController, type CustomerFeedbackDeps } from './CustomerFeedbackController';
import { DoctorEmptyView, FilterButtons, FilterPanel, FilterTitleBar } from './doctor-views';
import type { ClinicFeedbackGroup } from './models';
import { colors } from '../../ui/theme';

const deps: CustomerFeedbackDeps = {
  toast: (text) => showToast(text, { seconds: 1 }),
  // The controller's own array is passed on, not a copy: chooseClinic reads the returned position
  // out of that same array after the sheet has closed, so the list filled there must be this one.
  chooseClinic: (clinics, initial) => showClinicChooserSheet(clinics, initial, fetchDoctorClinics),
};

/** The member badge every clinic with evaluations wears, drawn. */
function VipBadge() {
  return (
    <svg width="22" height="20" viewBox="0 0 22 20" role="img" aria-label="VIP">
      <path d="M2 6 6.5 9.5 11 2l4.5 7.5L20 6l-2 11H4z" fill={colors.workplaceVipBadge} stroke={colors.workplaceVipBadgeLine} strokeWidth="1" strokeLinejoin="round" />
      <text x="11" y="15.5" textAnchor="middle" fontSize="6" fontWeight="700" fill={colors.white}>
        VIP
      </text>
    </svg>
  );
}

/**
 * One clinic's heading with a card for each of its evaluations. A card is keyed by the record's
 * id, or by its position when the id is absent.
 */
function FeedbackGroup({ group, lists }: { group: ClinicFeedbackGroup; lists: ReturnType<typeof customerFeedbackLists> }) {
  // A clinic without evaluations takes no space.
  if (!group.listClientFeedbackResult) return null;
  return (
    <section className="feedback-group" data-testid="feedback-group">
      <header className="feedback-group__head">
        <span className="feedback-group__mark" aria-hidden="true" />
        <span className="feedback-group__name">{group.clinicname ?? ''}</span>
        <VipBadge />
      </header>
      {group.listClientFeedbackResult.map((record, i) => (
        <CustomerFeedbackItemCard key={record.id ?? i} lists={lists} record={record} />
      ))}
    </section>
  );
}

/**
 * Edits go straight into the controller but request nothing by themselves; confirmFilter does
 * that. A refresh of the list in between already sends them, because page 1 is fetched with the
 * current keyword and clinic. Going back counts as cancelling, so it clears both.
 */
function Panel({ c }: { c: CustomerFeedbackController }) {
  useControllerGroup(c, []);
  const input = useRef<HTMLInputElement>(null);
  return (
    <FilterPanel open={c.panelOpen} height={275} label={translate('筛选顾客')} onBack={c.cancelFilter}>
      <p className="doctor-filter__heading">{translate('筛选顾客')}</p>
      <form
        className="doctor-filter__field"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the page, losing the
          // controller's state. The keyboard's search key therefore only puts the keyboard away.
          e.preventDefault();
          hideKeyboard();
        }}
      >
        <SearchOutline color={colors.hint} fontSize={16} />
        <input ref={input} type="search" enterKeyHint="search" value={c.keyword} placeholder={translate('输入患者姓名进行搜索')} onChange={(e) => c.setKeyword(e.target.value)} />
        {c.keyword !== '' ? (
          <button
            type="button"
            className="doctor-filter__clear"
            aria-label={translate('清除')}
            onClick={() => {
              // Clears the keyword alone; the chosen clinic stays, and so do the rows on show.
              hideKeyboard();
              c.setKeyword('');
            }}
          >
            <CloseOutline fontSize={12} />
          </button>
        ) : null}
      </form>
      <p className="doctor-filter__heading">{translate('筛选诊所')}</p>
      <button
        type="button"
        className={c.clinicName === undefined ? 'doctor-filter__row doctor-filter__row--prompt' : 'doctor-filter__row'}
        onClick={() => {
          // The sheet rises where the keyboard stands, so the keyboard goes first. The result is
          // not awaited here, since chooseClinic writes the name and id into the controller and
          // updates it.
          hideKeyboard();
          void c.chooseClinic();
        }}
      >
        <span>{c.clinicName ?? translate('点击查看选择您想要查看的诊所')}</span>
        <RightOutline fontSize={12} />
      </button>
      <FilterButtons onCancel={c.cancelFilter} onConfirm={() => void c.confirmFilter()} />
    </FilterPanel>
  );
}

/** "顾客反馈": the patients' evaluations by clinic, with a filter by patient name and clinic. */
export default function CustomerFeedbackPage() {
  const c = useController(() => new CustomerFeedbackController(deps));
  // The ref keeps the arrays of the first render, so every card gets the same ones on later
  // renders.
  const lists = useRef(customerFeedbackLists()).current;
  // A group's key joins its position to the clinic id, so a clinic that turns up on two pages
  // still gets two keys: id 7 at positions 0 and 10 gives "0:7" and "10:7".
  return (
    <div className="doctor-page">
      <FilterTitleBar title={translate('顾客反馈')} onFilter={c.openPanel} />
      <div className="doctor-page__list">
        <PagedList
          list={c.list}
          label={translate('顾客反馈')}
          itemKey={(g, i) => `${i}:${g.clinicid ?? ''}`}
          empty={<DoctorEmptyView />}
          renderItem={(group) => <FeedbackGroup group={group} lists={lists} />}
        />
      </div>
      <Panel c={c} />
    </div>
  );
}
