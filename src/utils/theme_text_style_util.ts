/*
 * Builds inline React text styles from design-unit sizes and ARGB numbers. The public methods
 * choose a family and defaults, then hand over to `style`, which scales the size and converts the
 * colour. The scale is read at each call, so a style object kept across a viewport change holds
 * the old size.
 */
import type { CSSProperties } from 'react';
import { px, ScreenUtil } from './screen_util';

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

export function cssColor(argb: ArgbColor): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Alpha 0x33 is 51 / 255, written as 0.2; only 0xff reaches 1 and drops the alpha part.
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * `lineHeight` has no unit, so CSS multiplies it by the already scaled font size.
 */
function style(family: string, fontSize: number, fontWeight: number, lineHeight: number, color: ArgbColor): CSSProperties {
  return {
    fontFamily: `"${family}", "PingFang SC", "Noto Sans CJK SC", sans-serif`,
    fontSize: px(ScreenUtil.sp(fontSize)),
    fontWeight,
    lineHeight,
    letterSpacing: 0,
    color: cssColor(color),
  };
}

/** The three text styles every view uses. */
export class ThemeTextStyleUtil {
  static pingFangRegularFontTextStyle({
    fontSize = 12,
    fontWeight = 400,
    height = 1.3,
    textColor = 0xff999999,
  }: { fontSize?: number; fontWeight?: number; height?: number; textColor?: ArgbColor } = {}): CSSProperties {
    return style('PingFang SC Regular', fontSize, fontWeight, height, textColor);
  }

  static pingFangMediumFontTextStyle(
    fontSize: number,
    textColor: ArgbColor,
    { fontWeight = 500, height = 1.3 }: { fontWeight?: number; height?: number } = {},
  ): CSSProperties {
    return style('PingFang SC', fontSize, fontWeight, height, textColor);
  }

  static sfProDisplaySemiBoldFontTextStyle(fontSize: number, textColor: ArgbColor, { fontWeight = 600 }: { fontWeight?: number } = {}): CSSProperties {
    return style('SF Pro Display Semibold', fontSize, fontWeight, 1.0, textColor);
  }
}
