import type { ReactElement } from 'react';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { FontType } from '../../enum/enum';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { SETTING_ACCENT } from './widgets/setting_rows';

/** "保存" in the accent colour, at half opacity while the field is empty; it takes taps either way. */
export function saveAction(fieldEmpty: boolean, onPressed: () => void): ReactElement {
  const colour = fieldEmpty ? ((SETTING_ACCENT & 0x00ffffff) | 0x7f000000) >>> 0 : SETTING_ACCENT;
  return CustomCommonWidget.createNavTrailingWidget('保存', { fontType: FontType.pingFangMediumFont, txtColor: colour, onPressed });
}

/** The clear icon of the editors, always shown. */
export function ClearIcon({ onTap }: { onTap: () => void }): ReactElement {
  const side = px(ScreenUtil.w(24));
  return (
    <button type="button" aria-label="清除" onMouseDown={(e) => e.preventDefault()} onClick={onTap} style={{ ...PLAIN_BUTTON, flex: 'none', display: 'flex' }}>
      <img src={assetUrl(ResourcePathUtil.getSettingResourcePath('clear_input_icon.png'))} alt="" style={{ width: side, height: side }} />
    </button>
  );
}
