import { IonDatetime } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ensureSheetLayer } from '../../common/actionSheet/sheet_layer';
import { sheetStore, type SheetHandle } from '../../common/actionSheet/sheet_store';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { latestBirthday, type SettingEditInfoState } from './setting_edit_info_state';
import { SETTING_ACCENT, SETTING_DARK } from './widgets/setting_rows';

const BirthdayPopup = observer(function BirthdayPopup({ state, handle, today }: { state: SettingEditInfoState; handle: SheetHandle; today: Date }) {
  const on = state.showBirthday;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: px(ScreenUtil.h(30)), padding: `${px(ScreenUtil.h(6))} ${px(ScreenUtil.w(16))} 0` }}>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label="展示生日"
          onClick={() => state.toggleShowBirthday()}
          style={{ ...PLAIN_BUTTON, display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(6)) }}
        >
          <img
            src={assetUrl(ResourcePathUtil.getSettingResourcePath(on ? 'switch_open_icon.png' : 'switch_close_icon.png'))}
            alt=""
            style={{ width: px(ScreenUtil.w(36)), height: px(ScreenUtil.w(18)) }}
          />
          <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: SETTING_DARK })}>{on ? '展示' : '不展示'}</span>
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => {
            handle.close();
            void state.saveTheBirthday();
          }}
          style={{ ...PLAIN_BUTTON, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, SETTING_ACCENT) }}
        >
          确定
        </button>
      </div>
      <IonDatetime
        presentation="date"
        preferWheel
        locale="zh-CN"
        min="1900-01-01"
        max={latestBirthday(today)}
        value={state.chosenBirthday}
        onIonChange={(e) => {
          const value = e.detail.value;
          if (typeof value === 'string') state.setChosenBirthday(value.slice(0, 10));
        }}
        style={{ height: px(ScreenUtil.h(300)), width: '100%', maxWidth: 'none', '--background': '#F5F5F5' } as CSSProperties}
      />
    </div>
  );
});

/** The birthday popup: the display switch, "确定" and the date wheel, opening at today's date. */
export function showBirthdayPopup(state: SettingEditInfoState): SheetHandle {
  const today = new Date();
  state.openBirthday(today);
  ensureSheetLayer();
  return sheetStore.open(350, '生日', (handle) => <BirthdayPopup state={state} handle={handle} today={today} />, 20);
}
