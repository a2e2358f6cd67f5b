/*
 * Draws the cards of the punch page from a `PunchCardController`: the work times with the round
 * button and the map, or a picture card for a finished day or a rest day. The components keep no
 * punch state of their own; they read the controller at each render and hand taps back to it or to
 * the callbacks in their props. `awaitingFirstFix` and `outOfRange` decide what is greyed or
 * blanked, and `outOfRange` alone brings in the map. `FinishedDayCard` and `RestDayCard` share one
 * frame and differ in the rows they put inside it.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useControllerGroup } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { focusOn } from '../../ui/page-focus';
import { px } from '../../ui/screen-scaler';
import { trianglePointerClipPath } from '../../ui/shared-views';
import { showPunchRemarkDialog } from './punch-dialogs';
import { PunchMap } from './PunchMap';
import type { PunchCardController } from './PunchCardController';
import { colors } from '../../ui/theme';
import { readableOn } from '../../ui/contrast';

/**
 * Shared by the ring, the title, the time and the hint, so that they dim together.
 */
const DISABLED_GREY = 'rgba(138, 138, 138, 0.4)';

/** The round clock button: the time with a blinking colon over the state title. */
function ClockButton({ punch }: { punch: PunchCardController }) {
  // This hook and `useId` have to stay above the early return for phase -1: React needs the same
  // hooks in the same order at every render.
  useControllerGroup(punch, ['clock']);
  const statusId = useId();
  const { clock } = punch;
  // Phase -1 draws neither the button nor its description; the band around it in `ClockCard` keeps
  // its height, so the card doesn't shrink.
  if (punch.buttonPhase === -1) return null;
  // This affects the colours only. Whether a tap works is decided by `buttonEnabled`, so the two
  // have to agree in the controller. `ClockCard` blanks its texts on the same condition; change
  // both together.
  const muted = punch.awaitingFirstFix || punch.outOfRange;
  // The ring and the title are one control: both take the shade the title needs on white.
  const colour = muted ? DISABLED_GREY : readableOn(clock.colour, colors.white);
  // The flag is up exactly while the dialog waits for an answer and is down again before the punch
  // starts. Only `undefined` means that no remark came back and nothing is punched; an empty
  // string differs from `undefined`, so it would still punch.
  const open = async (): Promise<void> => {
    punch.setRemarkDialogOpen(true);
    const remark = await showPunchRemarkDialog();
    punch.setRemarkDialogOpen(false);
    if (remark !== undefined) await punch.punch(remark);
  };
  // The colon blinks by opacity and not by leaving the tree, so its width stays and the digits
  // don't jump. The status span is `hidden` on screen, yet `aria-describedby` can still read its
  // text.
  return (
    <>
      <button
        type="button"
        className="clock-button"
        data-testid="clock-button"
        data-state={clock.state}
        // Named by the time and title it shows; the status (late, too early, how to clock) is its description.
        aria-describedby={statusId}
        disabled={!punch.buttonEnabled}
        style={{ width: px(164), height: px(164), borderWidth: px(12), borderColor: colour }}
        onClick={() => void open()}
      >
        <span className="clock-button__time" style={{ color: muted ? DISABLED_GREY : colors.textDark }}>
          {clock.hourText}
          <span style={{ opacity: clock.colonHidden ? 0 : 1 }}>:</span>
          {clock.minuteText}
        </span>
        <span className="clock-button__title" style={{ color: colour }}>
          {clock.buttonTitle}
        </span>
      </button>
      <span id={statusId} hidden>
        {punch.locationStatus}
      </span>
    </>
  );
}

/** Location is off: the bubble says so and asks again when tapped; an answered dialog leaves the focus on it. */
function LocationOffBubble({ punch }: { punch: PunchCardController }) {
  const button = useRef<HTMLButtonElement>(null);
  const { answers } = punch.permission;
  // Starts at the value found on mount, so a bubble that has just appeared doesn't pull the focus
  // to itself.
  const seen = useRef(answers);
  // Runs on mount too, where the value equals the one remembered and nothing happens. A later,
  // different value is stored first and then moves the focus to the bubble, once per change.
  useEffect(() => {
    if (answers === seen.current) return;
    seen.current = answers;
    if (button.current) focusOn(button.current);
  }, [answers]);
  return (
    <button ref={button} type="button" className="punch-map-block__bubble punch-map-block__bubble--off" style={{ height: px(80) }} onClick={punch.askForLocation}>
      <b>{punch.locationStatus}</b>
      <span className="punch-map-block__ask">{translate('授予权限')}</span>
      <span className="punch-map-block__pointer" style={{ clipPath: trianglePointerClipPath }} />
    </button>
  );
}

/** The map with the status bubble, while the user is not inside the range. */
function MapBlock({ punch }: { punch: PunchCardController }) {
  // The bubble comes in two forms. With location off it is a button, since a tap asks for the
  // permission; otherwise it is plain text with the role `status`, a live region, so that a
  // changed text is announced without taking the focus.
  return (
    <div className="punch-map-block" style={{ height: px(320) }}>
      <PunchMap state={punch.map} />
      {punch.locationOff ? (
        <LocationOffBubble punch={punch} />
      ) : (
        <div className="punch-map-block__bubble" style={{ height: px(80) }} role="status">
          <b>{punch.statusText}</b>
          <span className="punch-map-block__pointer" style={{ clipPath: trianglePointerClipPath }} />
        </div>
      )}
    </div>
  );
}

/** Work times, the clock button and, out of range, the map. */
export function ClockCard({ punch }: { punch: PunchCardController }) {
  const info = punch.clockInfo;
  // The clinic and the name become empty strings while their elements stay in place; the hint
  // keeps its text and only turns grey.
  const hidden = punch.awaitingFirstFix || punch.outOfRange;
  // Position "A" with name "B" gives "A-B", and a name alone gives "B". A position without a name
  // gives an empty string, so a position is never shown by itself.
  const who = info?.position && info.userName ? `${info.position}-${info.userName}` : (info?.userName ?? '');
  // Without `clockInfo` neither the header nor the button band is drawn. The map doesn't depend on
  // it: out of range, the map can stand alone in the card.
  return (
    <div className="clock-card" style={{ padding: px(24) }} data-testid="clock-card">
      {info ? (
        <div className="clock-card__header">
          <div className="clock-card__clinic" style={{ marginTop: px(54) }}>
            {hidden ? '' : (info.clinicName ?? '')}
          </div>
          <div className="clock-card__who">{hidden ? '' : who}</div>
          <div className="clock-card__hint" style={{ color: hidden ? DISABLED_GREY : readableOn(colors.clinicsSaveOffText, colors.white), marginBottom: px(60) }}>
            {punch.clock.timeHint}
          </div>
        </div>
      ) : null}
      {info ? (
        <div className="clock-card__band" style={{ height: px(328) }}>
          <ClockButton punch={punch} />
        </div>
      ) : null}
      {punch.outOfRange ? <MapBlock punch={punch} /> : null}
    </div>
  );
}

/**
 * The drawing is hidden from screen readers and the label on the span speaks for it, so the tick
 * is read once.
 */
function CheckBadge() {
  return (
    <span className="check-badge" aria-label="✓">
      <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
        <rect width="12" height="12" rx="3" fill={colors.brand} />
        <path d="M3 6.2 5.2 8.3 9 4" fill="none" stroke={colors.white} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

/** A resting cup, drawn: the rest-day and finished-day picture. */
function RestPicture() {
  // Hidden from screen readers, because the line under it in `RestFrame` already says what the day
  // is.
  return (
    <svg viewBox="0 0 96 96" width="96" height="96" aria-hidden="true" className="punch-rest__picture">
      <circle cx="48" cy="48" r="46" fill={colors.orangeWash} />
      <path d="M26 40h36v16a18 18 0 0 1-36 0z" fill={colors.brand} />
      <path d="M62 44h4a7 7 0 0 1 0 14h-5" fill="none" stroke={colors.brand} strokeWidth="4" />
      <path d="M36 24c-3 4 3 6 0 10M46 22c-3 4 3 6 0 10M56 24c-3 4 3 6 0 10" fill="none" stroke={colors.orangeLight} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The white card of a day without clocking: the picture and its line, then the card's own rows. */
function RestFrame({ testId, line, label, lineClass, children }: { testId: string; line: string; label: string; lineClass: string; children: ReactNode }) {
  // `line` is what the eye sees and `label` what a screen reader gets. They differ on the rest
  // card, which shows the short text and reads out the longer one; the finished card passes the
  // same text twice.
  return (
    <div className="punch-rest" style={{ padding: px(24) }} data-testid={testId}>
      <span className="punch-rest__gap" />
      <RestPicture />
      <b className={lineClass} aria-label={label}>
        {line}
      </b>
      {children}
    </div>
  );
}

/** Both times are in: the clock-out time with "更新", and the day's row into the history. */
export function FinishedDayCard({ punch, onUpdate }: { punch: PunchCardController; onUpdate: () => void }) {
  const info = punch.clockInfo;
  // Passes the day of the month, not a place in the grid. On the 15th it sends 15, and the history
  // controller adds the blanks before the 1st: with two of them it selects place 15 - 1 + 2 = 16.
  const openHistory = () => void navigation().push('/home/punchCard/history', { clinicId: punch.clinicId, day: punch.today.getDate() });
  // Each half of the day row gets its tick only when that clock time is present, while the work
  // times are printed either way. Missing values become empty strings, so a row without data still
  // reads 上班 and 下班.
  return (
    <RestFrame testId="finished-card" line={translate('今日打卡已完成，好好休息')} label={translate('今日打卡已完成，好好休息')} lineClass="punch-rest__done">
      <div className="punch-rest__out">
        <span>{translate('下班时间')}</span>
        <span className="punch-rest__time">{info?.clockOutTime ?? ''}</span>
        <button type="button" className="punch-rest__update" onClick={onUpdate}>
          {translate('更新')}
        </button>
      </div>
      <span className="punch-rest__gap" />
      <button type="button" className="punch-rest__row" data-testid="day-row" onClick={openHistory}>
        <span>{`上班${info?.workStartTime ?? ''}`}</span>
        {info?.clockInTime ? <CheckBadge /> : null}
        <span>{'  - '}</span>
        <span>{`下班${info?.workEndTime ?? ''}`}</span>
        {info?.clockOutTime ? <CheckBadge /> : null}
        <span className="punch-rest__more" aria-hidden="true">
          ›
        </span>
      </button>
    </RestFrame>
  );
}

/** Not a work day: "今日休息" and the overtime punch. */
export function RestDayCard({ onOvertime }: { onOvertime: () => void }) {
  // Takes no controller: the overtime punch is wholly the caller's, and the card only reports the
  // tap.
  return (
    <RestFrame testId="rest-card" line={translate('今日休息')} label={translate('今日休息，无需打卡')} lineClass="punch-rest__rest">
      <span className="punch-rest__gap" />
      <button type="button" className="punch-rest__overtime" onClick={onOvertime}>
        {translate('加班打卡')}
      </button>
    </RestFrame>
  );
}
