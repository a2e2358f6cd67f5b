/*
 * Draws one section per panel held by the controller, with each card or plan as a tappable face
 * over an area that opens below it. The components keep no state of their own: a tap goes to the
 * controller as a panel and an index, and open flags, loading flags and rows are read back from
 * maps on the panel, keyed by `panel.itemId(index)`. The group's `kind` decides both halves of an
 * item: kind 1 pairs a card face with its latest transactions, otherwise a plan face goes with its
 * uses. Pulling down runs the controller's `load`.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import type React from 'react';
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { PageTitleBar } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import { EmptyPicture } from '../../ui/empty-picture';
import { RefreshingNote } from '../../ui/paged-list/PagedList';
import { openServiceCardSpendingPage } from '../open';
import { centsText } from '../../models/health-rules';
import { CardPanel, MedicalCardsController, type MedicalCardsDeps } from './MedicalCardsController';
import type { MedicalPlan, MedicalPlanUse, ServiceCard } from './models';
import { ServiceCardTransactionRow } from './transaction-row';
import { colors } from '../../ui/theme';
import './cards.css';

/**
 * Built once at module level and shared by each mounted page, so nothing belonging to one page
 * instance may be put in it. The controller chooses how long a toast stays, while its position is
 * fixed here.
 */
const deps: MedicalCardsDeps = {
  toast: (text, seconds) => showToast(text, { position: 1, seconds }),
  openSpending: (cardId) => openServiceCardSpendingPage(cardId),
};

/** The clinic mark of a panel's header, drawn. */
function ClinicMark() {
  // SVG paints later shapes over earlier ones, so the white cross has to follow the house; in the
  // other order the house would cover it.
  return (
    <svg viewBox="0 0 14 15" width="14" height="15" aria-hidden="true">
      <path d="M1 6 7 1l6 5v8H1z" fill={colors.recordsServiceCardTag} />
      <path d="M6 7h2v2h2v2H8v2H6v-2H4V9h2z" fill={colors.white} />
    </svg>
  );
}

/**
 * The outer element stays mounted and just changes its class, while the children are mounted only
 * when open. Closing removes the rows at once, so a row component that kept state would lose it.
 * The caller still builds the child elements while closed, so the expressions that make them must
 * cope with data that has not arrived.
 */
function Expander({ open, children }: { open: boolean; children: React.ReactNode }) {
  return (
    <div className={open ? 'card-expander card-expander--open' : 'card-expander'}>
      <div>{open ? children : null}</div>
    </div>
  );
}

/**
 * Takes the place of an item's rows while its loading flag is set; being inside the expander, it
 * is not seen for a closed item.
 */
function Loading() {
  return (
    <div className="card-expander__loading" role="status">
      <span className="app-spinner" />
    </div>
  );
}

/**
 * A missing number or date leaves its label with nothing after it. The amount is passed on without
 * a fallback, so `centsText` decides what a missing one looks like.
 */
function CardFace({ card, onTap }: { card: ServiceCard; onTap: () => void }) {
  return (
    <button type="button" className="card-face card-face--card" onClick={onTap}>
      <span className="card-face__line">
        <span>
          {translate('卡号：')}
          <b>{card.servicecardnumber ?? ''}</b>
        </span>
        <b>{centsText(card.servicecardamount)}</b>
      </span>
      <span className="card-face__line card-face__line--sub">
        <span>
          {translate('失效日期：')}
          {card.servicecardexpiredate ?? ''}
        </span>
        <span>{translate('结余')}</span>
      </span>
    </button>
  );
}

/**
 * The gap between plans is a bottom margin that the last one drops: three plans get 8, 8 and 0.
 * The hyphen between the dates is fixed text, so a plan with neither date shows "-" alone, and a
 * missing quantity leaves just the unit.
 */
function PlanFace({ plan, last, onTap }: { plan: MedicalPlan; last: boolean; onTap: () => void }) {
  return (
    <button type="button" className="card-face card-face--plan" style={{ marginBottom: last ? 0 : 8 }} onClick={onTap}>
      <span className="card-face__line">
        <b>{plan.servicename ?? ''}</b>
        <b>
          {plan.serviceqtyavailable ?? ''}
          {translate('次')}
        </b>
      </span>
      <span className="card-face__line card-face__line--sub">
        <span>
          {plan.medicalplanstartdate ?? ''}-{plan.medicalplanenddate ?? ''}
        </span>
        <span>{translate('还剩')}</span>
      </span>
    </button>
  );
}

/**
 * An absent `sex` fails the comparison with 1 just as another number does, so both get the same
 * mark.
 */
function PlanUseRow({ use }: { use: MedicalPlanUse }) {
  return (
    <div className="plan-use">
      <div className="plan-use__line">
        <b>{use.transactiontime ?? ''}</b>
        <span className="plan-use__doctor">
          <DoctorMark male={use.sex === 1} />
          <b>{use.doctorname ?? ''}</b>
        </span>
      </div>
      <span className="plan-use__clinic">{use.clinicname ?? ''}</span>
    </div>
  );
}

/** The doctor's mark of a plan use, drawn: blue for a male doctor, pink otherwise. */
function DoctorMark({ male }: { male: boolean }) {
  // The coloured disc comes first as the background, with head and shoulders painted over it. The
  // drawing is hidden from assistive technology, and `data-sex` records in the DOM which variant
  // was chosen.
  return (
    <svg viewBox="0 0 15 15" width="15" height="15" data-sex={male ? 'male' : 'female'} aria-hidden="true">
      <circle cx="7.5" cy="7.5" r="7.5" fill={male ? colors.recordsPlanTag : colors.recordsFemaleDoctorIcon} />
      <circle cx="7.5" cy="5.5" r="2.5" fill={colors.white} />
      <path d="M3 12.5a4.5 4.5 0 0 1 9 0z" fill={colors.white} />
    </svg>
  );
}

/**
 * Looks the rows up by item id; with no entry yet, the head and foot still appear around an empty
 * list. Nothing is cut here, so the five named in the foot depends on how many rows were put into
 * `panel.transactions`. Index keys suffice because the rows hold no state.
 */
function LatestTransactions({ c, panel, index }: { c: MedicalCardsController; panel: CardPanel; index: number }) {
  return (
    <div className="card-latest" data-testid="card-latest">
      <div className="card-latest__head">
        <span>{translate('充值卡消費明細')}</span>
        <button type="button" onClick={() => void c.showAll(panel, index)}>
          {translate('查看全部')}
        </button>
      </div>
      {(panel.transactions.get(panel.itemId(index)) ?? []).map((t, k) => (
        <ServiceCardTransactionRow key={k} transaction={t} />
      ))}
      <div className="card-latest__foot">
        <span />
        {translate('显示最近5条')}
        <span />
      </div>
    </div>
  );
}

/** One card or plan: its face, and under it what it shows while open. */
function Item({ panel, index, face, rows }: { panel: CardPanel; index: number; face: React.ReactNode; rows: React.ReactNode }) {
  // The maps are keyed by this id, not by the position. Comparing with `true` makes an item
  // without an entry count as closed and not loading, so the maps need no filling in advance.
  // While loading is set, the spinner replaces even rows that are already held.
  const id = panel.itemId(index);
  return (
    <div className="card-item">
      {face}
      <Expander open={panel.expanded.get(id) === true}>{panel.loading.get(id) === true ? <Loading /> : rows}</Expander>
    </div>
  );
}

/**
 * Checking `kind` before mapping also narrows `items`, so `CardFace` receives service cards and
 * `PlanFace` medical plans without a cast.
 */
function Panel({ c, panel }: { c: MedicalCardsController; panel: CardPanel }) {
  const { group } = panel;
  // `tap(i)` runs during rendering and merely returns the handler; the inner arrow does the work
  // on a tap. Without that second arrow, drawing the panel would itself call `tapItem` for each
  // item.
  const tap = (i: number) => () => void c.tapItem(panel, i);
  return (
    <section className="card-panel" aria-label={group.company}>
      <header className="card-panel__head">
        <ClinicMark />
        <b>{group.company}</b>
        <span className={group.kind === 1 ? 'card-panel__tag card-panel__tag--card' : 'card-panel__tag card-panel__tag--plan'}>
          {group.kind === 1 ? translate('服务卡') : translate('医疗计划')}
        </span>
      </header>
      {group.kind === 1
        ? group.items.map((card, i) => (
            <Item key={i} panel={panel} index={i} face={<CardFace card={card} onTap={tap(i)} />} rows={<LatestTransactions c={c} panel={panel} index={i} />} />
          ))
        : group.items.map((plan, i) => (
            <Item
              key={i}
              panel={panel}
              index={i}
              face={<PlanFace plan={plan} last={i === group.items.length - 1} onTap={tap(i)} />}
              rows={
                <div className="plan-uses">
                  {(panel.planUses.get(panel.itemId(i)) ?? []).map((u, k) => (
                    <PlanUseRow key={k} use={u} />
                  ))}
                </div>
              }
            />
          ))}
    </section>
  );
}

/** The third tab of the health records. */
export default function MedicalCardsPage() {
  // Passed as a factory, so the render itself constructs nothing; `useController` decides when to
  // call it.
  const c = useController(() => new MedicalCardsController(deps));
  // The pull area is rendered even when the empty picture shows, so an empty tab can still be
  // reloaded. The loading note and the panels are independent, so panels held during a load stay
  // visible below the note. `c.load` is passed detached and must work without its receiver.
  return (
    <div className="medical-cards">
      <PageTitleBar homeMode title={translate('医疗卡片')} />
      <div className="medical-cards__list">
        {c.empty ? (
          <div className="medical-cards__empty">
            <EmptyPicture />
            <p>{translate('没有查询到任何记录哟~')}</p>
          </div>
        ) : null}
        <PullToRefresh onRefresh={c.load} refreshingText={translate('正在加载...')} completeText={translate('加载完成')} canReleaseText={translate('松手开始加载数据')}>
          {c.loadingPanels ? <RefreshingNote /> : null}
          {c.panels.map((panel, i) => (
            <Panel key={i} c={c} panel={panel} />
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}
