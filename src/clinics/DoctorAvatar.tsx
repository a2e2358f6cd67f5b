/*
 * Draws the picture from fixed shapes in a 48-unit view box, so `size` scales all of it together
 * and the sex changes only colours and hair.
 */
import { doctorAvatar, MALE_DOCTOR_AVATAR } from './models';

/** The doctor picture by sex (1 male, anything else female), drawn as a small SVG. */
export function DoctorAvatar({ sex, size = 48 }: { sex: number | null | undefined; size?: number }) {
  // Going through doctorAvatar keeps null, undefined and unexpected numbers under the same rule as
  // the other users of the models.
  const male = doctorAvatar(sex) === MALE_DOCTOR_AVATAR;
  const coat = male ? '#4A90E2' : '#F27AA0';
  return (
    <svg className="doctor-avatar" data-avatar={male ? 'male' : 'female'} width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill={male ? '#E6F0FB' : '#FDEAF0'} />
      <circle cx="24" cy="19" r="8" fill="#F5D0B0" />
      <path d={male ? 'M16 15c0-6 16-6 16 0v2c-3-3-13-3-16 0z' : 'M15 20c0-11 18-11 18 0v6h-3v-7c-3-2-9-2-12 0v7h-3z'} fill="#3B3B3B" />
      <path d="M10 42c2-8 8-12 14-12s12 4 14 12z" fill={coat} />
      <path d="M22 30h4l-2 8z" fill="#fff" />
    </svg>
  );
}
