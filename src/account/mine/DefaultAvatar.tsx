import { AA_LARGE, readableOn } from '../../ui/contrast';
import { colors } from '../../ui/theme';

/** The picture of a client without a photo of their own: a figure on a peach disc, filling its box. */
export function DefaultAvatar() {
  // The figure is what shows the avatar's button: it takes the lightest shade of its peach that reads on the disc.
  const figure = readableOn(colors.accountAvatarFigure, colors.accountAvatarBg, AA_LARGE);
  return (
    <svg viewBox="0 0 120 120" width="100%" height="100%" style={{ display: 'block' }} aria-hidden="true">
      <circle cx="60" cy="60" r="60" fill={colors.accountAvatarBg} />
      <circle cx="60" cy="48" r="22" fill={figure} />
      <path d="M20 104c6-22 22-32 40-32s34 10 40 32a60 60 0 0 1-80 0z" fill={figure} />
    </svg>
  );
}
