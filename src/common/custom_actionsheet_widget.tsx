/*
 * Draws one tappable row of an action sheet and supplies the default sizes and ready-made looks
 * for such rows. A look uses the same names as the row's own props, so it can be spread into them,
 * while a row given no look falls back to the plain values. Closing the sheet is left to `onTap`,
 * as the row only reports the tap.
 */
import { FontType } from '../enum/enum';
import { px, ScreenUtil } from '../utils/screen_util';
import type { ArgbColor } from '../utils/theme_text_style_util';
import { fontTypeStyle, KIT_DARK_GREY, KIT_LIGHT_GREY, KIT_RED, PLAIN_BUTTON } from './kit_theme';

/** One row of a sheet; sizes in design units. */
export interface CustomActionSheetActionProps {
  title: string;
  fontSize?: number;
  textColor?: ArgbColor;
  fontFamily?: FontType;
  fontWeight?: number;
  height?: number;
  onTap?: () => void;
}

export const SHEET_ROW_HEIGHT = 56;
export const SHEET_ROW_FONT_SIZE = 16;

/**
 * `satisfies` checks each look against this type and still keeps the exact keys, so a misspelt
 * look name fails to compile.
 */
type RowLook = Pick<CustomActionSheetActionProps, 'textColor' | 'fontFamily' | 'fontWeight'>;

/** The three row looks: plain, destructive ("删除") and cancel ("取消"). */
export const ActionSheetRowStyle = {
  plain: { textColor: KIT_DARK_GREY, fontFamily: FontType.pingFangRegularFont, fontWeight: 400 },
  destructive: { textColor: KIT_RED, fontFamily: FontType.pingFangRegularFont, fontWeight: 400 },
  cancel: { textColor: KIT_LIGHT_GREY, fontFamily: FontType.pingFangMediumFont, fontWeight: 500 },
} satisfies Record<string, RowLook>;

/** A full-width row with its title centred; the whole row takes the tap. */
export function CustomActionSheetAction({
  title,
  fontSize = SHEET_ROW_FONT_SIZE,
  textColor = KIT_DARK_GREY,
  fontFamily = FontType.pingFangRegularFont,
  fontWeight = 400,
  height = SHEET_ROW_HEIGHT,
  onTap,
}: CustomActionSheetActionProps) {
  // `flex: 'none'` keeps the row at its scaled height when a flex column runs short of room.
  return (
    <button
      type="button"
      className="qy-sheet-row"
      onClick={() => onTap?.()}
      style={{
        ...PLAIN_BUTTON,
        ...fontTypeStyle(fontFamily, fontSize, textColor, fontWeight),
        width: '100%',
        height: px(ScreenUtil.h(height)),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {title}
    </button>
  );
}
