import type { CSSProperties } from 'react';
import { FontType } from '../enum/enum';
import { ThemeTextStyleUtil, type ArgbColor } from '../utils/theme_text_style_util';
import { TEXT_DARK, TEXT_LIGHT } from './overlay_theme';

// Colours of the screen parts of the UI kit.
export const KIT_DARK_GREY: ArgbColor = TEXT_DARK;
export const KIT_GREY: ArgbColor = 0xff666666;
export const KIT_LIGHT_GREY: ArgbColor = TEXT_LIGHT;
/** The client's gold: chosen chips and tabs, the round and login-style buttons, links. */
export const KIT_GOLD: ArgbColor = 0xffc7a062;
export const KIT_BROWN: ArgbColor = 0xffb5652b;
export const KIT_WHITE: ArgbColor = 0xffffffff;
export const KIT_RED: ArgbColor = 0xfff5403a;
export const KIT_BORDER_GREY: ArgbColor = 0xffdddddd;
export const KIT_LINE_GREY: ArgbColor = 0xffeeeeee;
export const KIT_BAND_GREY: ArgbColor = 0xfff5f5f5;
export const KIT_CHIP_GREY: ArgbColor = 0xfff2f2f2;

/** The text style of a font type at a size (design units) and colour. */
export function fontTypeStyle(fontType: FontType, fontSize: number, color: ArgbColor, fontWeight?: number): CSSProperties {
  switch (fontType) {
    case FontType.pingFangRegularFont:
      return ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize, textColor: color, ...(fontWeight !== undefined && { fontWeight }) });
    case FontType.sfProDisplaySemibold:
      return ThemeTextStyleUtil.sfProDisplaySemiBoldFontTextStyle(fontSize, color, fontWeight !== undefined ? { fontWeight } : {});
    default:
      return ThemeTextStyleUtil.pingFangMediumFontTextStyle(fontSize, color, fontWeight !== undefined ? { fontWeight } : {});
  }
}

/** A plain, unstyled button whose look comes from the caller. */
export const PLAIN_BUTTON: CSSProperties = {
  appearance: 'none',
  background: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
