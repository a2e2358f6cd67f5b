/*
 * Draws a doctor card and a clinic card from list records that the caller has already loaded. The
 * doctor card tells a tap from a long press with a timer and a flag, so one touch opens either the
 * detail page or the booking form, not both. The clinic card hands its actions to helpers: a phone
 * call, the map chooser, or the dialog that books at that clinic. Neither card keeps React state.
 */
import { EnvironmentOutline, PhoneFill } from 'antd-mobile-icons';
import { useId, useRef } from 'react';
import { asWritten, translate } from '../../l10n/translate';
import { showToast } from '../../ui/toast';
import { PhoneContactHelper } from '../../ui/phone-contact';
import { DoctorAvatar } from '../../ui/DoctorAvatar';
import type { ClinicListItem, DoctorListItem } from '../models';
import { openBookingForm, openDoctorDetailPage } from '../open';
import { clinicHoursText } from '../rules';
import { forItem } from '../../ui/item-label';
import { bookAtClinic } from './ClinicDoctorsDialog';
import { showMapChooser } from '../../ui/map-chooser';
import './doctors.css';

/**
 * How long the pointer must stay down, in milliseconds, before a touch counts as a long press:
 * released at 400 it is a tap, at 700 the booking form has already been opened.
 */
const LONG_PRESS_MS = 600;

/** A doctor of the booking home: a tap opens the detail page, a long press the booking form. */
export function DoctorCard({ doctor }: { doctor: DoctorListItem }) {
  // Refs, not state: the handlers need the current values at once, and changing them should not
  // redraw the card.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stays true after a long press, because the browser still sends a click when the pointer is
  // released and that click has to be ignored.
  const pressed = useRef(false);
  // Harmless to call twice, as happens on an ordinary tap: once on pointer up and again on click.
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = undefined;
  };
  return (
    <button
      type="button"
      className="doctor-card"
      data-testid="doctor-card"
      onPointerDown={() => {
        // Clears the flag left by an earlier long press; otherwise the next tap would be
        // swallowed.
        pressed.current = false;
        // Lifting the pointer or leaving the card before the time is up cancels this, so sliding
        // off a card does not open the form.
        timer.current = setTimeout(() => {
          pressed.current = true;
          void openBookingForm(doctor);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        stop();
        // A record without a global user id has no detail page to open, so its tap does nothing;
        // the long press still works.
        if (!pressed.current && doctor.GlobalUserID !== undefined) void openDoctorDetailPage(doctor.GlobalUserID);
      }}
    >
      <DoctorAvatar sex={doctor.Sex} size={44} />
      <span className="doctor-card__text">
        <span className="doctor-card__name">{doctor.DoctorName ?? ''}</span>
        <span className="doctor-card__area">
          {doctor.AreaLevel1 ?? ''}
          <span className="doctor-card__gap" />
          {doctor.AreaLevel2 ?? ''}
        </span>
      </span>
    </button>
  );
}

/**
 * An unknown distance gives an empty text, while 0 is a real distance: 1.234 gives '距1.23km' and 0
 * gives '距0.00km'.
 */
const distanceText = (km: number | undefined) => (km === undefined ? '' : `距${km.toFixed(2)}km`);

/** A clinic of the booking home with its hours, a call, the way there and its doctors. */
export function ClinicCard({ clinic, weekdayNames }: { clinic: ClinicListItem; weekdayNames: readonly string[] }) {
  // Only an absolute address is used as a logo, in either letter case; any other text leaves the
  // logo box empty.
  const logo = clinic.Logo && clinic.Logo.toLowerCase().startsWith('http') ? clinic.Logo : undefined;
  // Unique per card, so the hours of each clinic are described by the name on the same card.
  const nameId = useId();
  const openMap = () => {
    // Compares with undefined because 0 is a valid coordinate. The chooser below takes longitude
    // before latitude; both are plain numbers, so the compiler would not notice a swap.
    if (clinic.Lat === undefined || clinic.Lng === undefined) return showToast(translate('该诊所未设置位置信息'), { position: 1, seconds: 2 });
    void showMapChooser(clinic.ClinicName, clinic.Lng, clinic.Lat);
  };
  // A logo that fails to load is hidden through visibility, which keeps its space and so leaves
  // the layout unchanged.
  return (
    <div className="clinic-card" data-testid="clinic-card">
      <div className="clinic-card__logo">{logo ? <img src={logo} alt="" loading="lazy" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}</div>
      <div className="clinic-card__main">
        <div className="clinic-card__head">
          <span id={nameId} className="clinic-card__name">
            {clinic.ClinicName ?? ''}
          </span>
          <span className="clinic-card__distance">{distanceText(clinic.distance)}</span>
        </div>
        {/* A long line scrolls sideways; the focus lets a keyboard scroll it too. Clinics often keep the same hours: the name says whose. */}
        <div className="clinic-card__hours" tabIndex={0} aria-describedby={nameId}>
          {clinicHoursText(clinic, weekdayNames)}
        </div>
        <div className="clinic-card__actions">
          <button type="button" className="clinic-card__action" aria-label={forItem(asWritten('呼叫'), clinic.ClinicName)} onClick={() => PhoneContactHelper.call(clinic.ContactTel)}>
            <PhoneFill />
            {asWritten('呼叫')}
          </button>
          <button type="button" className="clinic-card__action" aria-label={forItem(translate('地图'), clinic.ClinicName)} onClick={openMap}>
            <EnvironmentOutline />
            {translate('地图')}
          </button>
          <span className="clinic-card__space" />
          <button type="button" className="clinic-card__book" aria-label={forItem(translate('预约医师'), clinic.ClinicName)} onClick={() => void bookAtClinic(clinic.ClinicID)}>
            {translate('预约医师')}
          </button>
        </div>
      </div>
    </div>
  );
}
