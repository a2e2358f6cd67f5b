import type { ComponentType } from 'react';
import {
  AppstoreOutline,
  BankcardOutline,
  BellOutline,
  CalendarOutline,
  CheckCircleOutline,
  ClockCircleOutline,
  CouponOutline,
  EditSOutline,
  FileOutline,
  FlagOutline,
  GiftOutline,
  HeartOutline,
  HistogramOutline,
  MessageOutline,
  QuestionCircleOutline,
  ReceiptOutline,
  ScanningOutline,
  ShopbagOutline,
  SmileOutline,
  TeamOutline,
  TravelOutline,
  UserContactOutline,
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
  icon_songtan: [GiftOutline, '#DE172C'],
  icon_zhongyaoyinyong: [CouponOutline, '#19B67C'],
  icon_tixing: [BellOutline, '#F0609E'],
  icon_fakui: [EditSOutline, '#3C8CE7'],
  icon_shenfen: [UserContactOutline, '#27AD9F'],
  icon_question: [QuestionCircleOutline, '#FF6A21'],
  icon_da: [CheckCircleOutline, '#19B67C'],
  icon_songtanweiben: [GiftOutline, '#DE172C'],
  icon_yincu: [CouponOutline, '#F84C04'],
  icon_sangao: [HistogramOutline, '#8AC703'],
  img_doradevaze: [ShopbagOutline, '#8AC703'],
};

/** The drawn picture of an image asset: `size` is the asset's pixel side (drawn at half), or a design width and height. */
export function AssetIcon({ asset, size, width, height }: { asset: string; size?: number; width?: number; height?: number }) {
  const name = /([^/]+?)(@\dx)?\.\w+$/.exec(asset)?.[1] ?? '';
  const [Glyph, color] = byAsset[name] ?? [AppstoreOutline, '#999999'];
  const w = px(width ?? (size ?? 0) / 2);
  const h = px(height ?? (size ?? 0) / 2);
  return (
    <span className="asset-icon" data-asset={name} style={{ width: w, height: h, background: `${color}1A` }} aria-hidden="true">
      <Glyph fontSize={Math.min(w, h) * 0.6} color={color} />
    </span>
  );
}
