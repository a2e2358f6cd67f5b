import { resolveUploadUrl } from '../../ui/photo/upload';

/** A product picture on its grey square; the square alone while the address is empty or fails. */
export function ProductPicture({ path, className }: { path: string | undefined; className: string }) {
  const address = path ? resolveUploadUrl(path) : '';
  return (
    <div className={className}>
      {address ? <img src={address} alt="" loading="lazy" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}
    </div>
  );
}
