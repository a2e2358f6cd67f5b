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

/** The visit's diagnosis (with the patient's name) and its doctor and clinic. */
export function VisitHeading({ visit }: { visit: VisitRecord }) {
  return (
    <>
      <div className="visit-row__title">
        <b>{visit.diagnosis ?? ''}</b>
        {visit.clientName ? <span>/{visit.clientName}</span> : null}
      </div>
      <div className="visit-row__doctor">
        {translate('医师')}: {visit.doctorName ?? ''}/{visit.clinicName ?? ''}
      </div>
    </>
  );
}
