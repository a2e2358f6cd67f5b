import { Swiper, type SwiperRef } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { navigation, type PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import './image-preview.css';

export interface ImagePreviewArgs {
  initialIndex: number;
  imageUrls: readonly string[];
}

/** Full-screen pictures to swipe through; pinch zooms (the browser's own zoom of the picture). */
export default function ImagePreviewPage({ args }: PageProps<ImagePreviewArgs>) {
  const urls = args?.imageUrls ?? [];
  const [index, setIndex] = useState(args?.initialIndex ?? 0);
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => swiper.current?.swipeTo(args?.initialIndex ?? 0));
    return () => cancelAnimationFrame(frame);
  }, [args?.initialIndex]);
  return (
    <div className="image-preview">
      <header className="image-preview__bar">
        <button type="button" className="image-preview__back" aria-label={translate('返回')} onClick={() => navigation().pop()}>
          <LeftOutline fontSize={20} />
        </button>
        {/* Shown as written. */}
        <span className="image-preview__title">{`圖片預覽(${index + 1} / ${urls.length})`}</span>
      </header>
      <Swiper ref={swiper} className="image-preview__pages" defaultIndex={args?.initialIndex ?? 0} indicator={() => null} onIndexChange={setIndex}>
        {urls.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`}>
            <div className="image-preview__page">
              <img src={url} alt="" loading="lazy" />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
