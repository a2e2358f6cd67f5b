/*
 * Shows one visit: the amount, heading and advice come from the list's record passed as args,
 * while the prescriptions and services come from the detail that VisitDetailController loads.
 * Until a first detail arrives the body holds just a loading note, and a failed first load leaves
 * it blank under the title bar. Pulling down runs the same load again, and because the controller
 * keeps its old detail meanwhile, the blocks already shown stay in place.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import type { PageProps } from '../../core/navigation';
import { useController } from '../../core/controller';
import { asWritten, translate } from '../../l10n/translate';
import { scrollRegion } from '../../ui/keyboard';
import { RefreshingNote } from '../../ui/paged-list/PagedList';
import { PageTitleBar } from '../../ui/shared-views';
import { showToast } from '../../ui/toast';
import type { VisitPrescription, VisitRecord } from './models';
import { medicineCategory, medicineLine, prescriptionTitle, VisitDetailController } from './VisitDetailController';
import { VisitAmount, VisitHeading } from './visit-views';
import './visits.css';

const deps = { toast: (text: string) => showToast(text, { position: 1, seconds: 3 }) };

/**
 * The value arrives as finished text, so the caller decides what an absent one looks like; an
 * empty string leaves the label standing alone.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="visit-detail__row">
      <span>{label}</span>
      <b>{value}</b>
    </div>
  );
}

/**
 * The services text belongs to the whole visit, so each block repeats the same one. Absent counts
 * leave their units standing: without takeByDay the row reads "每日次". The remark card is left out
 * when the remark is absent or empty.
 */
function PrescriptionBlock({ p, index, services }: { p: VisitPrescription; index: number; services: string }) {
  // "每日", "次", "天", "重配：", "備註:" and "服務" are shown as written.
  return (
    <section className="visit-detail__prescription" aria-label={prescriptionTitle(index)}>
      <h3>{prescriptionTitle(index)}</h3>
      <div className="visit-detail__card">
        <Row label={translate('用药时刻')} value={p.takeTime ?? ''} />
        <Row label={translate('用药次数')} value={`每日${p.takeByDay ?? ''}次`} />
        <Row label={translate('用药天数')} value={`${p.doseDays ?? ''}天`} />
      </div>
      <div className="visit-detail__card visit-detail__medicines">
        <b data-testid="medicine-line">{medicineLine(p.medicinalList)}</b>
        <div className="visit-detail__category">
          <span>
            {translate('药物类别')}：{medicineCategory(p.medicinalList)}
          </span>
          <span>重配：{p.cloneDesc ?? '--'}</span>
        </div>
      </div>
      {p.remark ? <div className="visit-detail__card visit-detail__remark">{asWritten('備註:')}{p.remark}</div> : null}
      <div className="visit-detail__card visit-detail__services">
        <b>{asWritten('服務')}</b>
        <span>{services}</span>
      </div>
    </section>
  );
}

/** "就诊详情": the visit's own data and, once loaded, its prescriptions. */
export default function VisitDetailPage({ args }: PageProps<VisitRecord>) {
  // Opened without args, the page works on an empty visit: clientRegisterId is then undefined when
  // the detail is requested, and the date in the title bar is blank.
  const c = useController(() => new VisitDetailController(args ?? {}, deps));
  const v = c.visit;
  // Tested for truth and not for undefined, so an empty advice also gives the "no advice" text.
  const advice = v.doctorAdvice ? `${translate('医嘱')}: ${v.doctorAdvice}` : translate('暂无医嘱');
  // With || an empty serviceNames shows "--" just as an absent one does; ?? would leave the line
  // blank.
  const services = c.detail?.serviceNames || '--';
  return (
    <div className="visit-detail">
      <PageTitleBar title={translate('就诊详情')} trailing={<span className="visit-detail__date">{v.registerDate ?? ''}</span>} />
      <div className="visit-detail__scroll" {...scrollRegion(translate('就诊详情'))}>
        <PullToRefresh onRefresh={c.load} refreshingText={translate('正在加载...')} completeText={translate('加载完成')} canReleaseText={translate('松手开始加载数据')}>
          {c.loading && !c.detail ? <RefreshingNote /> : null}
          {c.detail ? (
            <div className="visit-detail__block">
              <div className="visit-row visit-detail__visit">
                <VisitAmount amount={v.totalamount} />
                <VisitHeading visit={v} />
                <div className="visit-row__dash" />
                <div className="visit-detail__advice">{advice}</div>
              </div>
              {c.prescriptions.map((p, i) => (
                <PrescriptionBlock key={i} p={p} index={i} services={services} />
              ))}
            </div>
          ) : null}
        </PullToRefresh>
      </div>
    </div>
  );
}
