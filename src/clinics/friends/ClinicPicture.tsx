import { useState } from 'react';
import { colors } from '../../ui/theme';
import { resolveUploadUrl } from '../../ui/photo/upload';

/** A clinic building with a cross, drawn: the picture of a clinic without a logo. */
function HospitalPicture() {
  return (
    <svg className="follow-card__logo follow-card__logo--none" viewBox="0 0 72 72" role="img" aria-hidden="true" data-testid="clinic-picture">
      <path d="M18 58V26l18-10 18 10v32z" fill={colors.white} stroke={colors.brand} strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M33 27h6v6h6v6h-6v6h-6v-6h-6v-6h6z" fill={colors.brand} />
      <path d="M31 58V50h10v8" fill="none" stroke={colors.brand} strokeWidth="2.5" />
      <path d="M12 58h48" stroke={colors.brand} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/** The clinic's logo, 72 square; the clinic picture when it has none or the logo fails to load. */
export function ClinicPicture({ logo }: { logo: string | undefined | null }) {
  const [failed, setFailed] = useState(false);
  if (logo === undefined || logo === null || logo === '' || failed) return <HospitalPicture />;
  return <img className="follow-card__logo" src={resolveUploadUrl(logo)} alt="" onError={() => setFailed(true)} />;
}
