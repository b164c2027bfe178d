import { IonRippleEffect } from '@ionic/react';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';

export interface SettingAboutItemWidgetProps {
  title: string;
  /** Shown at the far end before the arrow; hidden when absent. */
  value?: string;
  onTap: () => void;
}

/** The common right arrow at the end of a settings row. */
export function SettingRowArrow() {
  const side = px(ScreenUtil.w(20));
  return <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('common_list_right_arrow'))} alt="" style={{ width: side, height: side, flex: 'none' }} />;
}

/** A white row: the title, the value at the far end and the arrow; the whole row takes the tap. */
export function SettingAboutItemWidget({ title, value, onTap }: SettingAboutItemWidgetProps) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: px(ScreenUtil.w(8)),
        height: px(ScreenUtil.h(54)),
        padding: `0 ${px(ScreenUtil.w(16))}`,
        background: '#FFFFFF',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: 0xff333333 }), flex: 1, textAlign: 'left' }}>{title}</span>
      {value !== undefined && <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, 0xff333333)}>{value}</span>}
      <SettingRowArrow />
      <IonRippleEffect />
    </button>
  );
}
