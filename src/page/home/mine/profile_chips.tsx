import type { ReactNode } from 'react';
import { Pressable } from '../../../common/builders/pressable';
import { KIT_CHIP_GREY, KIT_GOLD, KIT_GREY } from '../../../common/kit_theme';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/** The gold of the member's own pages: follow, delete and "更多". */
export const MINE_GOLD = KIT_GOLD;

/** A grey pill of the profile tags: a mine picture and a text, tappable when `onTap` is given. */
export function ProfileChip({ icon, children, trailingIcon, onTap, label }: { icon: string; children: ReactNode; trailingIcon?: string; onTap?: () => void; label?: string }) {
  const body = (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(ScreenUtil.w(3)),
        height: px(ScreenUtil.h(18)),
        padding: `0 ${px(ScreenUtil.w(6))}`,
        borderRadius: px(ScreenUtil.r(9)),
        background: cssColor(KIT_CHIP_GREY),
        whiteSpace: 'nowrap',
        ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 11, textColor: KIT_GREY, height: 1 }),
      }}
    >
      <img src={assetUrl(ResourcePathUtil.getMineResourcePath(icon))} alt="" style={{ width: px(ScreenUtil.w(12)), height: px(ScreenUtil.w(12)) }} />
      <span>{children}</span>
      {trailingIcon && <img src={assetUrl(ResourcePathUtil.getMineResourcePath(trailingIcon))} alt="" style={{ width: px(ScreenUtil.w(12)), height: px(ScreenUtil.w(12)) }} />}
    </span>
  );
  return onTap ? (
    <Pressable onPress={onTap} label={label}>
      {body}
    </Pressable>
  ) : (
    body
  );
}

/** The row of profile tags, wrapping when it runs out of width. */
export function ChipRow({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: px(ScreenUtil.w(6)) }}>
      {children}
    </div>
  );
}
