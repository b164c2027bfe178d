/*
 * Opens a bottom sheet that offers to call the service number, and places the call through the
 * device's phone launcher. Tapping the call row runs launchPhone, whose result nobody waits for.
 */
import { Devices } from '../../../device/devices';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { CANCEL_ROW, RowSheet, type SheetItem } from '../../../common/actionSheet/row_sheet';
import { ensureSheetLayer } from '../../../common/actionSheet/sheet_layer';
import { sheetStore } from '../../../common/actionSheet/sheet_store';
import { LogUtils } from '../../../utils/log_utils';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

const SHEET_HEIGHT = 180;

/** Starts a call to `number`; a device that cannot dial shows nothing. */
export async function launchPhone(number: string): Promise<void> {
  const address = `tel:${number}`;
  const launcher = Devices.get().phoneLauncher;
  // The launch is tried only after canLaunch agrees; a false from either one leads to the log line
  // below, so the user sees no message.
  if ((await launcher.canLaunch(address)) && (await launcher.launch(address))) return;
  LogUtils.log(`无法拨打电话：${address}`);
}

/** The hot-line sheet: the service hours, "呼叫" with the number, and "取消". */
export function showHotlineSheet(number: string): void {
  const items: SheetItem[] = [{ title: `呼叫${number}`, look: 'plain', onTap: () => void launchPhone(number) }, 'band', CANCEL_ROW];
  // Comes before open(), so that the layer is there when the store receives the sheet.
  ensureSheetLayer();
  sheetStore.open(SHEET_HEIGHT, '客服热线', (handle) => (
    <div>
      <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12 }), textAlign: 'center', padding: `${px(ScreenUtil.h(12))} 0` }}>周一至周五 9:00-18:00</div>
      {CustomCommonWidget.createSettingLineWidget()}
      <RowSheet items={items} handle={handle} />
    </div>
  ));
}
