import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { navigation, type PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { scrollRegion } from '../keyboard';
import { Pager } from '../pager';
import { attachPinchZoom, type PinchZoom } from '../pinch-zoom';
import './image-preview.css';

export interface ImagePreviewArgs {
  initialIndex: number;
  imageUrls: readonly string[];
}

/** Sets the picture at `zoom` times the size it fits the screen at. */
function sizePicture(picture: HTMLImageElement): (zoom: number) => void {
  let fitted: { width: number; height: number } | undefined;
  return (zoom) => {
    if (zoom === 1) {
      fitted = undefined;
      picture.style.removeProperty('width');
      picture.style.removeProperty('height');
      picture.style.removeProperty('max-width');
      picture.style.removeProperty('max-height');
      return;
    }
    fitted ??= { width: picture.offsetWidth, height: picture.offsetHeight };
    // A picture not laid out yet has no size to enlarge.
    if (!fitted.width || !fitted.height) return;
    Object.assign(picture.style, { width: `${fitted.width * zoom}px`, height: `${fitted.height * zoom}px`, maxWidth: 'none', maxHeight: 'none' });
  };
}

/** Drags pan only along the sides the picture overflows: along a side that fits they move nothing (nor the page behind). */
function panAlongOverflow(page: HTMLElement): void {
  const pans = [page.scrollWidth > page.clientWidth && 'pan-x', page.scrollHeight > page.clientHeight && 'pan-y'].filter(Boolean);
  page.style.touchAction = pans.join(' ') || 'none';
}

/** One picture, its own scroll container: a pinch or a double tap zooms it, a zoomed one pans by dragging. */
function ZoomablePicture({ url, name, shown, onHold }: { url: string; name: string; shown: boolean; onHold: (held: boolean) => void }) {
  const page = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const zoom = useRef<PinchZoom>(undefined);
  useEffect(() => {
    const [host, content] = [page.current, picture.current];
    if (!host || !content) return;
    const attached = attachPinchZoom(host, {
      content,
      resize: sizePicture(content),
      onChange: ({ zoom: at, pinching }) => {
        panAlongOverflow(host);
        onHold(at > 1 || pinching);
      },
    });
    zoom.current = attached;
    return () => attached.detach();
  }, [onHold]);
  useEffect(() => {
    if (!shown) zoom.current?.reset();
  }, [shown]);
  return (
    <div className="image-preview__page" ref={page} {...scrollRegion(name)}>
      <img ref={picture} src={url} alt="" loading="lazy" />
    </div>
  );
}

/** Full-screen pictures to swipe through and zoom; a zoomed picture holds the swiping until it is back at its size. */
export default function ImagePreviewPage({ args }: PageProps<ImagePreviewArgs>) {
  const urls = args?.imageUrls ?? [];
  const initialIndex = args?.initialIndex ?? 0;
  const [index, setIndex] = useState(initialIndex);
  const [held, setHeld] = useState(false);
  return (
    <div className="image-preview">
      <header className="image-preview__bar">
        <button type="button" className="image-preview__back" aria-label={translate('返回')} onClick={() => navigation().pop()}>
          <LeftOutline fontSize={20} />
        </button>
        {/* Shown as written. */}
        <h1 className="image-preview__title">{`${asWritten('圖片預覽(')}${index + 1} / ${urls.length})`}</h1>
      </header>
      <div className="image-preview__pages">
        <Pager
          index={index}
          onIndexChange={setIndex}
          count={urls.length}
          swipeable={!held}
          pageKey={(i) => `${i}-${urls[i]}`}
          renderPage={(i) => <ZoomablePicture url={urls[i]!} name={`${asWritten('圖片預覽(')}${i + 1} / ${urls.length})`} shown={i === index} onHold={setHeld} />}
        />
      </div>
    </div>
  );
}
