/*
 * Draws one booking as a button and hands the booking's id to the caller when tapped. The row
 * keeps no state: the caller owns the selection and passes it back as selectedId.
 */
import type { TestAppointment } from '../../models/drink';
import { statusColour } from './booking-rules';
import { readableOn } from '../../ui/contrast';
import { colors } from '../../ui/theme';
import './booking.css';

/** One test booking: date and time, the server's status text in its colour, the clinic; a radio mark in choose mode. */
export function TestAppointmentRow({
  record,
  onTap,
  choose = false,
  selectedId,
}: {
  record: TestAppointment;
  /**
   * The id is undefined for a record that has none, so the caller has to cope with that.
   */
  onTap: (appointmentId: number | undefined) => void;
  choose?: boolean;
  selectedId?: number;
}) {
  // The undefined check is needed because selectedId is undefined until something is picked: a
  // record without an id would equal it and show as chosen.
  const chosen = choose && record.appointmentId !== undefined && record.appointmentId === selectedId;
  return (
    <button type="button" className="test-row" data-testid="test-row" aria-pressed={choose ? chosen : undefined} onClick={() => onTap(record.appointmentId)}>
      <span className="test-row__bar" aria-hidden="true" />
      <span className="test-row__main">
        <span className="test-row__line">
          <span className="test-row__when">{`${record.appointmentDate ?? ''} ${record.appointmentTime ?? ''}`}</span>
          <span className="test-row__status" style={{ color: readableOn(statusColour(record.appointmentStatus), colors.white) }}>
            {record.appointmentStatusDesc ?? ''}
          </span>
        </span>
        <span className="test-row__clinic" style={{ display: 'block' }}>
          {record.clinicName ?? ''}
        </span>
      </span>
      {choose ? <span className={chosen ? 'test-row__radio test-row__radio--on' : 'test-row__radio'} aria-hidden="true" /> : null}
    </button>
  );
}
