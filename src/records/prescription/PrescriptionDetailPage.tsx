/*
 * Shows one visit's register record and its prescriptions, loading them through the controller.
 * The first load shows a text line; a pull or the refresh button runs the same load again. Once
 * loaded, the controller's empty flag brings up the empty view, while the visit card and the
 * prescription blocks are each drawn from whatever part of the detail is present.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { Fragment } from 'react';
import { useController } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { EmptyPicture } from '../../ui/empty-picture';
import { buildPlainTitleBar } from '../../ui/plain-title-bar';
import { showToast } from '../../ui/toast';
import { PrescriptionDetailController } from './PrescriptionDetailController';
import { daysText, entryTitle, gridHeight, timesText, weightText, type PrescriptionEntry } from './models';
import type { PrescriptionRecord } from '../../models/prescriptions';
import './prescription.css';

function VisitCard({ record }: { record: PrescriptionRecord }) {
  // Trimming only decides whether the advice block appears, so advice of blanks alone is left out;
  // the text drawn is the untrimmed original.
  const advice = (record.doctoradvice ?? '').trim();
  return (
    <div className="rx-visit">
      <div className="rx-visit__card">
        <div className="rx-visit__line">
          <b>{record.clinicname ?? ''}</b>
          <span className="rx-visit__date">{record.registerdate ?? ''}</span>
        </div>
        <div>
          <span className="rx-visit__name">{record.clientname ?? ''}/</span>
          <span className="rx-visit__diagnosis">{record.diagnosis ?? ''}</span>
        </div>
      </div>
      {advice !== '' ? (
        <div className="rx-visit__advice">
          <span className="rx-visit__label">{translate('医嘱')}：</span>
          <b>{record.doctoradvice}</b>
        </div>
      ) : null}
    </div>
  );
}

function EntryBlock({ entry }: { entry: PrescriptionEntry }) {
  // A missing medicine list counts as empty. The grid is then left out altogether, so its height
  // is worked out only for one medicine or more.
  const medicines = entry.listMedicinal ?? [];
  // Always four parts in a fixed order. A part with no text keeps its place, and a separator
  // stands before each part but the first, so there are three separators even when some parts are
  // blank.
  const dosing = [entry.takeTime ?? '', entry.medicationWay ?? '', daysText(entry), timesText(entry)];
  return (
    <section className="rx-entry" data-testid="prescription-entry">
      <b className="rx-entry__title">{entryTitle(entry)}</b>
      {medicines.length > 0 ? (
        <div className="rx-entry__grid" style={{ height: gridHeight(medicines.length) }}>
          {medicines.map((m, i) => (
            <div key={i} className="rx-entry__cell">
              <b>{m.medicinalName ?? ''}</b>
              <span>{weightText(m.medicinalWeight)}</span>
            </div>
          ))}
        </div>
      ) : null}
      <div className="rx-entry__dosing">
        {dosing.map((text, i) => (
          <Fragment key={i}>
            {i > 0 ? <span className="rx-entry__sep" aria-hidden="true" /> : null}
            <span className="rx-entry__dose">{text}</span>
          </Fragment>
        ))}
      </div>
    </section>
  );
}

/**
 * Defined outside the page so the controller gets a plain one-argument function; the position and
 * the one-second duration are settled here.
 */
const toast = (text: string) => showToast(text, { position: 1, seconds: 1 });

/** "处方详情": the visit's register record and each prescription with its medicines and dosing. */
export default function PrescriptionDetailPage({ args }: PageProps<{ registerId: number }>) {
  // Without arguments the register id falls back to -1, and the controller still sends its request
  // with that value.
  const c = useController(() => new PrescriptionDetailController(args?.registerId ?? -1, toast));
  // Can hold the previous load's data after a failed refresh, so the old content remains under the
  // error toast. The loading line needs loaded to be false, so later refreshes show only the pull
  // indicator.
  const d = c.detail;
  return (
    <div className="rx-page">
      {buildPlainTitleBar(translate('处方详情'))}
      <div className="rx-page__body">
        {c.loading && !c.loaded ? (
          <div className="rx-page__loading" role="status">
            {translate('正在加载...')}
          </div>
        ) : null}
        <PullToRefresh onRefresh={c.load} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
          {c.loaded && c.empty ? (
            <div className="rx-page__empty">
              <EmptyPicture width={292.5} />
              <div className="rx-page__empty-text">
                {translate('未查询到任何数据')},
                <button type="button" onClick={() => void c.load()}>
                  {translate('刷新')}
                </button>
              </div>
            </div>
          ) : null}
          {c.loaded && d ? (
            <>
              {d.registerInfo ? <VisitCard record={d.registerInfo} /> : null}
              {(d.prescriptionInfo ?? []).map((entry, i) => (
                <EntryBlock key={i} entry={entry} />
              ))}
            </>
          ) : null}
        </PullToRefresh>
      </div>
    </div>
  );
}
