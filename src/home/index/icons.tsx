import type { ComponentType } from 'react';
import {
  AppstoreOutline,
  BankcardOutline,
  CalendarOutline,
  ClockCircleOutline,
  FileOutline,
  FlagOutline,
  HeartOutline,
  HistogramOutline,
  MessageOutline,
  ReceiptOutline,
  ScanningOutline,
  ShopbagOutline,
  SmileOutline,
  TeamOutline,
  TravelOutline,
  UserAddOutline,
} from 'antd-mobile-icons';
import { px } from '../../ui/screen-scaler';

type Icon = ComponentType<{ fontSize?: number | string; color?: string }>;

/** The tile pictures are drawn from the icon set under the names of their image assets. */
const byAsset: Record<string, [Icon, string]> = {
  icon_yuyue: [CalendarOutline, '#27AD9F'],
  icon_jilu: [FileOutline, '#F76D01'],
  icon_zixun: [MessageOutline, '#3C8CE7'],
  icon_zhaopin: [TravelOutline, '#8E6BD8'],
  icon_tijian: [HistogramOutline, '#19B67C'],
  icon_tdaka: [ClockCircleOutline, '#F5A623'],
  icon_shangpdingdan: [ShopbagOutline, '#DE172C'],
  icon_yishipengyou: [UserAddOutline, '#1CBAA5'],
  icon_yuejing: [HeartOutline, '#F0609E'],
  img_saoma: [ScanningOutline, '#27AD9F'],
  icon_paiban: [CalendarOutline, '#3C8CE7'],
  icon_fankui2: [ReceiptOutline, '#F76D01'],
  icon_chufang: [SmileOutline, '#19B67C'],
  icon_xuehui: [FlagOutline, '#8E6BD8'],
  icon_sahngban: [ClockCircleOutline, '#F5A623'],
  icon_yishixunxi: [TeamOutline, '#1CBAA5'],
  icon_youhui: [BankcardOutline, '#DE172C'],
};

export function AssetIcon({ asset, size }: { asset: string; size: number }) {
  const name = /([^/]+?)(@\dx)?\.\w+$/.exec(asset)?.[1] ?? '';
  const [Glyph, color] = byAsset[name] ?? [AppstoreOutline, '#999999'];
  const side = px(size / 2);
  return (
    <span className="asset-icon" style={{ width: side, height: side, background: `${color}1A` }} aria-hidden="true">
      <Glyph fontSize={side * 0.6} color={color} />
    </span>
  );
}
