import { useState } from 'react';
import { resolveUploadUrl } from '../ui/photo/upload';
import { px } from '../ui/screen-scaler';
import { colors } from '../ui/theme';

/** The orange district badge of a job row and the job detail. */
export function DistrictBadge({ name }: { name: string | undefined }) {
  if (name === undefined) return null;
  return <span className="job-badge">{name}</span>;
}

/** A shop, drawn: the picture of a clinic without a logo. */
export function ShopIcon({ size = 12 }: { size?: number }) {
  const s = px(size);
  return (
    <svg className="job-logo" width={s} height={s} viewBox="0 0 24 24" aria-hidden="true" data-testid="shop-icon">
      <path d="M3 9 5 4h14l2 5v1a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" fill={colors.orangeSoft} />
      <path d="M4 12.5V20a1 1 0 0 0 1 1h5v-5h4v5h5a1 1 0 0 0 1-1v-7.5" fill="none" stroke={colors.orangeSoft} strokeWidth="2" />
    </svg>
  );
}

/** A clinic logo from the network; the shop picture when there is none or it fails to load. */
export function ClinicLogo({ src, size = 12 }: { src: string | undefined; size?: number }) {
  const [failed, setFailed] = useState(false);
  if (src === undefined || src === '' || failed) return <ShopIcon size={size} />;
  const s = px(size);
  return <img className="job-logo job-logo--picture" src={resolveUploadUrl(src)} width={s} height={s} alt="" loading="lazy" onError={() => setFailed(true)} />;
}
