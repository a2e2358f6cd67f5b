/*
 * Draws one medicine as a row of icon, name and dose, shared by today's tab and the plan cards.
 * The numeric kind code drives both the shape and the colour: the icon is filled with the colour
 * as it is, and the dose text uses a readable shade of it. A missing or unknown code falls back to
 * a plain mark and the ordinary text colour. The caller may pass an `action`, which sits beside
 * the dose.
 */
import { AppFontSizes, colors } from '../ui/theme';
import { readableText } from '../ui/readable';
import { doseText, medicationKinds, type MedicationKind } from '../models/medication';

/** Each kind's colour by its code: Chinese medicine, Western medicine, health product. */
export const medicationKindColours: Readonly<Record<number, string>> = { 1: colors.teal, 2: colors.remindersWesternMedKind, 3: colors.remindersPlanRepeatNum };

/** The kind's picture, drawn: a herb leaf, a capsule or a supplement bottle. */
export function KindIcon({ kind }: { kind: number | undefined }) {
  // Shape and colour are looked up in two separate tables, so a new kind needs an entry in both,
  // and a branch below. Code 2 gives the capsule in the Western medicine colour; an unlisted code
  // matches no branch and ends at the circle.
  const which: MedicationKind | undefined = kind === undefined ? undefined : medicationKinds[kind];
  const colour = kind === undefined ? undefined : medicationKindColours[kind];
  const fill = colour ?? colors.rowArrow;
  return (
    <svg className="med-kind-icon" viewBox="0 0 57 47" width={28.5} height={23.5} aria-hidden="true" data-kind={which ?? 'none'}>
      {which === 'chinese' ? (
        <>
          <path d="M10 40C10 18 26 6 48 6c0 22-14 36-38 34z" fill={fill} opacity=".9" />
          <path d="M12 38 40 14" stroke={colors.white} strokeWidth="3" strokeLinecap="round" />
        </>
      ) : which === 'western' ? (
        <>
          <rect x="6" y="15" width="45" height="18" rx="9" fill={fill} transform="rotate(-25 28.5 24)" />
          <path d="M28.5 14v20" stroke={colors.white} strokeWidth="3" transform="rotate(-25 28.5 24)" />
        </>
      ) : which === 'health' ? (
        <>
          <rect x="19" y="4" width="19" height="7" rx="2" fill={fill} />
          <rect x="14" y="11" width="29" height="32" rx="6" fill={fill} opacity=".9" />
          <path d="M28.5 20v14M21.5 27h14" stroke={colors.white} strokeWidth="3" strokeLinecap="round" />
        </>
      ) : (
        <circle cx="28.5" cy="23.5" r="14" fill={fill} />
      )}
    </svg>
  );
}

/**
 * The two tabs receive medicines with differently spelled fields and map them to this shape, so
 * the row depends on neither reply. Any field may be absent: a missing name is drawn as empty
 * text.
 */
export interface MedicineLine {
  name?: string;
  weight?: number;
  unit?: number;
  kind?: number;
}

/** A medicine with its kind's picture, its name and its dose in the kind's colour. */
export function MedicineRow({ medicine, action }: { medicine: MedicineLine; action?: React.ReactNode }) {
  // Undefined is kept and not replaced by a default, because the dose then gets no inline colour,
  // and `readableText` is called just when there is a colour to adjust.
  const colour = medicine.kind === undefined ? undefined : medicationKindColours[medicine.kind];
  return (
    <div className="med-row" data-testid="medicine-row">
      <div className="med-row__icon" style={{ width: 3 * AppFontSizes.secondTitle, height: 3 * AppFontSizes.secondTitle }}>
        <KindIcon kind={medicine.kind} />
      </div>
      <div className="med-row__text">
        <b className="med-row__name" style={{ fontSize: AppFontSizes.title }}>
          {medicine.name ?? ''}
        </b>
        <div className="med-row__line">
          <b className="med-row__dose" style={{ fontSize: AppFontSizes.content, color: colour === undefined ? undefined : readableText(colour) }}>
            {doseText(medicine.weight, medicine.unit)}
          </b>
          {action}
        </div>
      </div>
    </div>
  );
}
