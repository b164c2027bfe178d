import { Fragment } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, type ArgbColor } from '../../utils/theme_text_style_util';
import { createSettingLineWidget } from '../custom_common_builders';
import { ActionSheetRowStyle, CustomActionSheetAction } from '../custom_actionsheet_widget';
import { KIT_BAND_GREY } from '../kit_theme';
import type { SheetHandle } from './sheet_store';

export type SheetRowLook = keyof typeof ActionSheetRowStyle;

/** A row, the separator line or the grey band above "取消". */
export type SheetItem = { title: string; look: SheetRowLook; onTap?: () => void } | 'line' | 'band';

export const CANCEL_ROW: SheetItem = { title: '取消', look: 'cancel' };

/** Size of the rows (design units) and colour of the plain rows, where a sheet differs from the standard. */
export interface RowSheetStyle {
  fontSize?: number;
  height?: number;
  textColor?: ArgbColor;
}

/** Rows stacked from the top. A row closes the sheet first and then reports; a row without a callback only closes. */
export function RowSheet({ items, handle, rowStyle = {} }: { items: readonly SheetItem[]; handle: SheetHandle; rowStyle?: RowSheetStyle }) {
  return (
    <>
      {items.map((item, index) => (
        <Fragment key={index}>
          {item === 'line' ? (
            createSettingLineWidget()
          ) : item === 'band' ? (
            <div style={{ height: px(ScreenUtil.h(8)), flex: 'none', background: cssColor(KIT_BAND_GREY) }} />
          ) : (
            <CustomActionSheetAction
              title={item.title}
              {...ActionSheetRowStyle[item.look]}
              fontSize={rowStyle.fontSize}
              height={rowStyle.height}
              {...(item.look === 'plain' && rowStyle.textColor !== undefined && { textColor: rowStyle.textColor })}
              onTap={() => {
                handle.close();
                item.onTap?.();
              }}
            />
          )}
        </Fragment>
      ))}
    </>
  );
}
