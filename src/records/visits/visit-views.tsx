import { translate } from '../../l10n/translate';
import { plainDecimal } from '../../models/health-rules';
import type { VisitRecord } from './models';

/** "HK$" over the amount, as the visit list and the detail page show it. */
export function VisitAmount({ amount }: { amount: number | undefined }) {
  return (
    <div className="visit-amount">
      <span>HK$</span>
      <b>{amount === undefined ? '' : plainDecimal(amount)}</b>
    </div>
  );
}

/** The visit's diagnosis (with the patient's name) and its doctor and clinic; the ids let the row's buttons name their visit. */
export function VisitHeading({ visit, titleId, doctorId }: { visit: VisitRecord; titleId?: string; doctorId?: string }) {
  return (
    <>
      <div className="visit-row__title" id={titleId}>
        <b>{visit.diagnosis ?? ''}</b>
        {visit.clientName ? <span>/{visit.clientName}</span> : null}
      </div>
      <div className="visit-row__doctor" id={doctorId}>
        {translate('医师')}: {visit.doctorName ?? ''}/{visit.clinicName ?? ''}
      </div>
    </>
  );
}
