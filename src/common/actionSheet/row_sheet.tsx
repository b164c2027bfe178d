import { Fragment } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor } from '../../utils/theme_text_style_util';
import { createSettingLineWidget } from '../custom_common_builders';
import { ActionSheetRowStyle, CustomActionSheetAction } from '../custom_actionsheet_widget';
import { KIT_BAND_GREY } from '../kit_theme';
import type { SheetHandle } from './sheet_store';

export type SheetRowLook = keyof typeof ActionSheetRowStyle;

/** A row, the separator line or the grey band above "取消". */
export type SheetItem = { title: string; look: SheetRowLook; onTap?: () => void } | 'line' | 'band';

export const CANCEL_ROW: SheetItem = { title: '取消', look: 'cancel' };

/** Rows stacked from the top. A row closes the sheet first and then reports; a row without a callback only closes. */
export function RowSheet({ items, handle }: { items: readonly SheetItem[]; handle: SheetHandle }) {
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
