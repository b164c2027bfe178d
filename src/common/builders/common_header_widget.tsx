/*
 * Builds the author row of a feed card from plain values. It works out the picture first, a
 * resized remote thumbnail or the bundled default, and then lays avatar button, nickname and
 * subtitle side by side. It keeps no state; the row changes when the caller renders it with other
 * values.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '../../utils/asset_url';
import { DateTimeFormatUtils } from '../../utils/datetime_format_utils';
import { ImgUrlManageUtils } from '../../utils/img_url_manage_utils';
import { NetworkImage } from '../../utils/network_image';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { KIT_DARK_GREY, PLAIN_BUTTON } from '../kit_theme';

/**
 * The ellipsis appears only if the text column may shrink below its content, which is why the row
 * and the column below also set minWidth to 0.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The subtitle of the author row: the relative time, then "·" and the place when there is one. */
export function headerSubtitle(createTime: string, place: string | undefined): string {
  const time = DateTimeFormatUtils.showDateTimeFormat(createTime);
  // An empty place is falsy and is treated like a missing one, so no dangling dot follows the
  // time: 杭州 gives 5分钟前·杭州, an empty string gives 5分钟前.
  return place ? `${time}·${place}` : time;
}

/** The author row on top of a feed card: round avatar (tappable), nickname and time with place. */
export function createCommonHeaderWidget(
  avatar: string | undefined,
  nickname: string,
  onAvatarTap: () => void,
  place: string | undefined,
  createTime: string,
): ReactElement {
  const size = px(ScreenUtil.w(44));
  // An empty avatar string counts as none too, which selects the bundled picture below instead of
  // asking for a thumbnail of nothing.
  const thumbnail = avatar ? ImgUrlManageUtils.getThumbnailRealUrl(avatar, 40, 40) : undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <button
        type="button"
        aria-label="头像"
        onClick={() => onAvatarTap()}
        style={{ ...PLAIN_BUTTON, flex: 'none', width: size, height: size, borderRadius: '50%', overflow: 'hidden', display: 'block' }}
      >
        {thumbnail ? (
          <NetworkImage url={thumbnail} width={ScreenUtil.w(44)} height={ScreenUtil.w(44)} imageFit="fill" style={{ display: 'block' }} />
        ) : (
          <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('default_square_avatar'))} alt="" style={{ width: size, height: size, display: 'block' }} />
        )}
      </button>
      <div style={{ flex: 1, minWidth: 0, marginLeft: px(ScreenUtil.w(10)), display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, KIT_DARK_GREY), ...ONE_LINE }}>{nickname}</span>
        <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle(), ...ONE_LINE }}>{headerSubtitle(createTime, place)}</span>
      </div>
    </div>
  );
}
