/*
 * Builds inline style objects for text, with one shared helper setting line height, font fallbacks
 * and clipping. Sizes and colours that a caller leaves out are looked up on each call, so a style
 * built after the font sizes change has the new size, while one built earlier keeps its old
 * number.
 */
import type { CSSProperties } from 'react';
import { AppFontSizes, colors } from './theme';
import { adapt } from './design-adapt';

/**
 * The line height is a bare factor, so size 16 gives lines of 24 px.
 */
const base = (size: number, weight: number, family: string, color: string): CSSProperties => ({
  color,
  fontSize: size,
  fontWeight: weight,
  fontFamily: `"${family}", "PingFang SC", system-ui, sans-serif`,
  lineHeight: 1.5,
  textDecoration: 'none',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

export const boldTextStyle = (o: { size?: number; color?: string } = {}): CSSProperties =>
  base(o.size ?? AppFontSizes.content, 700, 'PingFang-SC-Bold', o.color ?? colors.text);

export const mediumTextStyle = (o: { size?: number; color?: string; weight?: number } = {}): CSSProperties =>
  base(o.size ?? AppFontSizes.secondTitle, o.weight ?? 400, 'PingFang-SC-Medium', o.color ?? colors.textSecond);

export const contentTextStyle = (o: { size?: number } = {}): CSSProperties =>
  base(o.size ?? AppFontSizes.content, 400, 'PingFang-SC-Medium', colors.text);

export const plainTextStyle = (color: string, o: { size?: number } = {}): CSSProperties =>
  base(o.size ?? adapt.sp(16), 400, 'PingFang SC', color);

export const hintTextStyle = (o: { size?: number; color?: string } = {}): CSSProperties =>
  base(o.size ?? AppFontSizes.hint, 400, 'PingFang-SC-Medium', o.color ?? colors.hintReadable);
