/*
 * Renders a page with a single feedback card, built from the route's arguments, and a button that
 * opens the clinic chooser. The position the chooser resolves with becomes the button's label.
 */
import { useRef, useState } from 'react';
import type { PageProps } from '../../core/navigation';
import type { ClientFeedbackResult } from '../../models/reminders';
import { CustomerFeedbackItemCard, customerFeedbackLists } from '../../records/clinic-feedback/CustomerFeedbackItemCard';
import { PageTitleBar } from '../../ui/shared-views';
import type { DoctorClinic } from '../../workplace/api';
import { showClinicChooserSheet } from '../../workplace/ClinicChooserSheet';

/** Builds with the stand-in only: one feedback card and the clinic chooser, as the practitioner's feedback page will hold them. */
export default function JourneyFeedbackPage({ args }: PageProps<ClientFeedbackResult>) {
  // Passed uncalled, so React builds the lists for the first render and keeps them afterwards.
  const [lists] = useState(customerFeedbackLists);
  const clinics = useRef<DoctorClinic[]>([]);
  const [chosen, setChosen] = useState<number>();
  return (
    <div style={{ height: '100%', background: '#f6f6f6' }}>
      <PageTitleBar title="顧客反饋" />
      <CustomerFeedbackItemCard lists={lists} record={args ?? {}} />
      <button
        type="button"
        style={{ margin: 12 }}
        onClick={() =>
          void showClinicChooserSheet(clinics.current, chosen ?? 0).then((position) => {
            // Compared with undefined because position 0, the first clinic, is a valid choice;
            // undefined leaves the earlier choice standing.
            if (position !== undefined) setChosen(position);
          })
        }
      >
        {chosen === undefined ? '篩選診所' : (clinics.current[chosen]?.clinicname ?? '')}
      </button>
    </div>
  );
}
