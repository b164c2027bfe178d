import type { ReactElement } from 'react';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { KIT_CHIP_GREY, KIT_GREY } from '../kit_theme';

/**
 * The gender and age chip of a profile; gender 1 is male, any other value female. With neither to
 * show it is an empty box that takes no place, not even a gap, in the row around it.
 */
export function createSexAgeWidget(age: number, showAge: boolean, showGender: boolean, gender: number): ReactElement {
  if (!showAge && !showGender) return <span data-sex-age="" style={{ display: 'none' }} />;
  const male = gender === 1;
  const icon = male ? ResourcePathUtil.getMineResourcePath('boy_icon') : ResourcePathUtil.getMineResourcePath('girl_icon.png');
  const text = showAge ? `${age}岁` : male ? '男' : '女';
  return (
    <span
      data-sex-age=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(ScreenUtil.w(2)),
        height: px(ScreenUtil.h(18)),
        padding: `0 ${px(ScreenUtil.w(6))}`,
        borderRadius: px(ScreenUtil.r(9)),
        background: cssColor(KIT_CHIP_GREY),
        ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 11, textColor: KIT_GREY, height: 1 }),
      }}
    >
      {showGender && <img src={assetUrl(icon)} alt="" data-gender={male ? 'male' : 'female'} style={{ width: px(ScreenUtil.w(12)), height: px(ScreenUtil.w(12)) }} />}
      <span>{text}</span>
    </span>
  );
}
