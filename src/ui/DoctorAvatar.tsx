import { colors } from './theme';
import './doctor-avatar.css';

/** The doctor picture by sex (1 male, anything else female), drawn as a small SVG. */
export function DoctorAvatar({ sex, size = 48 }: { sex: number | null | undefined; size?: number }) {
  // The same rule as the doctor's picture file: 1 is male, anything else female.
  const male = sex === 1;
  const coat = male ? colors.blue : colors.clinicsAvatarFemaleCoat;
  return (
    <svg className="doctor-avatar" data-avatar={male ? 'male' : 'female'} width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill={male ? colors.clinicsAvatarMaleBg : colors.clinicsAvatarFemaleBg} />
      <circle cx="24" cy="19" r="8" fill={colors.clinicsAvatarSkin} />
      <path d={male ? 'M16 15c0-6 16-6 16 0v2c-3-3-13-3-16 0z' : 'M15 20c0-11 18-11 18 0v6h-3v-7c-3-2-9-2-12 0v7h-3z'} fill={colors.clinicsAvatarHair} />
      <path d="M10 42c2-8 8-12 14-12s12 4 14 12z" fill={coat} />
      <path d="M22 30h4l-2 8z" fill={colors.white} />
    </svg>
  );
}
