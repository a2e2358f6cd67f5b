import { Button, Swiper } from 'antd-mobile';
import { translate } from '../l10n/translate';
import { finishIntro } from './intro';

/** The intro slides of the first start. */
export default function IntroSlidesPage() {
  const slides = [translate('预约挂号'), translate('健康档案'), translate('健康资讯')];
  return (
    <div style={{ height: '100%', background: '#FFF8F2' }}>
      <Swiper style={{ height: '100%' }} indicatorProps={{ color: 'primary' }}>
        {slides.map((title, i) => (
          <Swiper.Item key={title}>
            <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 32 }}>
              <h2 style={{ color: '#FE7301', fontSize: 28 }}>{title}</h2>
              {i === slides.length - 1 ? (
                <Button color="primary" shape="rounded" onClick={() => void finishIntro()}>
                  {translate('立即体验')}
                </Button>
              ) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
