/*
 * Draws a coloured glyph in place of a picture, chosen by the file name inside an asset path.
 * AssetIcon strips the path to a bare name, looks up glyph and colour in the table, and sizes both
 * the tinted box and the glyph from the given measures. A name the table lacks still draws, with a
 * general glyph in the hint colour.
 */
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
import { colors } from '../../ui/theme';

/**
 * Narrowed to the two props AssetIcon sets; a component fits the table if it takes these.
 */
type Icon = ComponentType<{ fontSize?: number | string; color?: string }>;

/** The tile pictures are drawn from the icon set under the names of their image assets. */
const byAsset: Record<string, [Icon, string]> = {
  icon_yuyue: [CalendarOutline, colors.homeBookingAccent],
  icon_jilu: [FileOutline, colors.brandDeep],
  icon_zixun: [MessageOutline, colors.homeIconBlue],
  icon_zhaopin: [TravelOutline, colors.homeIconPurple],
  icon_tijian: [HistogramOutline, colors.homeActionGreen],
  icon_tdaka: [ClockCircleOutline, colors.homeClockAmber],
  icon_shangpdingdan: [ShopbagOutline, colors.homeBrandRed],
  icon_yishipengyou: [UserAddOutline, colors.homeDoctorAccent],
  icon_yuejing: [HeartOutline, colors.homeIconPink],
  img_saoma: [ScanningOutline, colors.homeBookingAccent],
  icon_paiban: [CalendarOutline, colors.homeIconBlue],
  icon_fankui2: [ReceiptOutline, colors.brandDeep],
  icon_chufang: [SmileOutline, colors.homeActionGreen],
  icon_xuehui: [FlagOutline, colors.homeIconPurple],
  icon_sahngban: [ClockCircleOutline, colors.homeClockAmber],
  icon_yishixunxi: [TeamOutline, colors.homeDoctorAccent],
  icon_youhui: [BankcardOutline, colors.homeBrandRed],
  icon_songtan: [GiftOutline, colors.homeBrandRed],
  icon_zhongyaoyinyong: [CouponOutline, colors.homeActionGreen],
  icon_tixing: [BellOutline, colors.homeIconPink],
  icon_fakui: [EditSOutline, colors.homeIconBlue],
  icon_shenfen: [UserContactOutline, colors.homeBookingAccent],
  icon_question: [QuestionCircleOutline, colors.accent],
  icon_da: [CheckCircleOutline, colors.homeActionGreen],
  icon_songtanweiben: [GiftOutline, colors.homeBrandRed],
  icon_yincu: [CouponOutline, colors.orangeRed],
  icon_sangao: [HistogramOutline, colors.green],
  img_doradevaze: [ShopbagOutline, colors.green],
};

/** The drawn picture of an image asset: `size` is the asset's pixel side (drawn at half), or a design width and height. */
export function AssetIcon({ asset, size, width, height }: { asset: string; size?: number; width?: number; height?: number }) {
  const name = /([^/]+?)(@\dx)?\.\w+$/.exec(asset)?.[1] ?? '';
  const [Glyph, color] = byAsset[name] ?? [AppstoreOutline, colors.hint];
  // An explicit width wins over size: size 88 alone gives px(44) both ways, and with neither the
  // box is px(0) wide.
  const w = px(width ?? (size ?? 0) / 2);
  const h = px(height ?? (size ?? 0) / 2);
  // Appending 1A to a six-digit hex colour makes it about 10% opaque (26 of 255), so the table's
  // colours must have that form. The glyph takes 0.6 of the shorter side and so fits a box that is
  // not square. Screen readers skip the icon, so the element around it has to carry the name.
  return (
    <span className="asset-icon" data-asset={name} style={{ width: w, height: h, background: `${color}1A` }} aria-hidden="true">
      <Glyph fontSize={Math.min(w, h) * 0.6} color={color} />
    </span>
  );
}
