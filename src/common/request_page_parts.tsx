import type { CSSProperties } from 'react';
import { assetUrl } from '../utils/asset_url';
import { ResourcePathUtil } from '../utils/resource_path_util';
import { px, ScreenUtil } from '../utils/screen_util';
import { ThemeTextStyleUtil } from '../utils/theme_text_style_util';
import { CommonRoundButton } from './button/common_round_button';
import type { TapResult } from './button/use_single_flight';
import { KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY, KIT_WHITE } from './kit_theme';

// Pieces shared by the request-state pages.

/** The ground of the request-state pages: white, unless the list around them sets the variable to its own. */
export const REQUEST_PAGE_BACKGROUND = 'var(--qy-request-page-background, #FFFFFF)';

export const PAGE_COLUMN: CSSProperties = {
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  background: REQUEST_PAGE_BACKGROUND,
};

export function Gap({ height }: { height: number }) {
  // A column would otherwise shrink the gap when space runs short; flex none keeps its height.
  return <div style={{ height: px(ScreenUtil.h(height)), flex: 'none' }} />;
}

/** A square picture of the common images, `size` design units wide. */
export function StatePicture({ name, size }: { name: string; size: number }) {
  // Height is scaled by width as well, so the picture stays square where the two scales differ.
  const side = px(ScreenUtil.w(size));
  return (
    <img
      src={assetUrl(ResourcePathUtil.getCommonResourcePath(name))}
      alt=""
      data-image={name}
      style={{ width: side, height: side, objectFit: 'contain', flex: 'none' }}
    />
  );
}

export function StateTitle({ text }: { text: string }) {
  return <div style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_DARK_GREY), textAlign: 'center' }}>{text}</div>;
}

/**
 * Built once when the module loads, unlike the title's style, which is built on each render.
 */
export const SUB_TEXT_STYLE: CSSProperties = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_LIGHT_GREY });

/** The gold pill with white 14 sp text of the request-state pages. */
export function GoldPillButton({ title, onTap }: { title: string; onTap?: () => TapResult }) {
  // Chosen and normal colours are the same, so the pill looks alike in both states. The wrapper
  // around onTap drops any arguments but returns its result to the button; without a handler the
  // button gets undefined.
  return (
    <CommonRoundButton
      text={title}
      fontSize={14}
      chosenBackground={KIT_GOLD}
      width={120}
      normalBackground={KIT_GOLD}
      chosenTextColor={KIT_WHITE}
      verticalPadding={16}
      normalTextColor={KIT_WHITE}
      borderHighlightColor={KIT_GOLD}
      borderNormalColor={KIT_GOLD}
      spaceWidth={62}
      onTap={onTap ? () => onTap() : undefined}
    />
  );
}
