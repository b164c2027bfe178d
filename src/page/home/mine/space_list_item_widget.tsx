/*
 * Renders a single row of a member's own space from plain values and hands every tap back to the
 * caller; it keeps no state and does no navigation itself. The row has three tap targets, one
 * inside the other: the whole row, the cover and the "more" button. The inner two stop the click
 * from bubbling, so one tap leads to one callback. Without a cover the row is lower and the title
 * and date take the full width.
 */
import { Pressable } from '../../../common/builders/pressable';
import { KIT_GREY, KIT_LIGHT_GREY } from '../../../common/kit_theme';
import { lineClamp } from '../../../common/text_fold';
import { assetUrl } from '../../../utils/asset_url';
import { DateTimeFormatUtils } from '../../../utils/datetime_format_utils';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/**
 * The data half of the props, kept apart from the callbacks. The counters are printed as given,
 * without shortening large numbers.
 */
export interface SpaceListItemValues {
  /** The first cover address; none without covers. */
  cover: string | undefined;
  title: string;
  createTime: string;
  pv: number;
  commentNum: number;
  collectNum: number;
  likeNum: number;
}

export interface SpaceListItemWidgetProps extends SpaceListItemValues {
  onTap: () => void;
  onCoverTap: () => void;
  onMore: () => void;
}

/**
 * 116 × 87 is a 4:3 box, the ratio named by the placeholder picture. Both sides are scaled with
 * `ScreenUtil.w`, since mixing in the height scale would distort it.
 */
const COVER_W = 116;
const COVER_H = 87;

/** One own post or article of a personal space: cover, title, publish time, counters and "more". */
export function SpaceListItemWidget(props: SpaceListItemWidgetProps) {
  const { cover } = props;
  const publish = `已发布   ${DateTimeFormatUtils.showDateTimeFormat(props.createTime)}`;
  // Built ahead of the markup because both layouts, with and without cover, place the same
  // element. `break-all` lets a long unbroken string wrap, so the two-line clamp can cut it.
  const title = (
    <div data-testid="space-row-title" style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, 0xff333333), ...lineClamp(2), wordBreak: 'break-all' }}>
      {props.title}
    </div>
  );
  // Its three spaces stay three.
  const published = <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY }), whiteSpace: 'pre' }}>{publish}</div>;
  // The height is fixed by layout. With a cover, 136 less 2 × 14 padding leaves 108 units: 87 for
  // the picture and 21 for the counter line with its 20-unit icon. An empty cover string counts as
  // no cover and gives 100.
  return (
    <div
      data-testid="space-row"
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{ height: px(ScreenUtil.h(cover ? 136 : 100)), boxSizing: 'border-box', padding: `${px(ScreenUtil.h(14))} ${px(ScreenUtil.w(12))}`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', background: '#FFFFFF' }}
    >
      {cover ? (
        <div style={{ display: 'flex', gap: px(ScreenUtil.w(10)) }}>
          <div
            data-testid="space-row-cover"
            onClick={(e) => {
              // Without this the click would reach the row's handler as well, and `onTap` would
              // run together with `onCoverTap`. The wrapper around the "more" button does the same
              // for `onMore`.
              e.stopPropagation();
              props.onCoverTap();
            }}
            style={{ flex: 'none' }}
          >
            <NetworkImage
              url={ImgUrlManageUtils.getFillThumbnailRealUrl(cover, COVER_H, COVER_W)}
              placeholder={ResourcePathUtil.getCommonResourcePath('placehoder_4_3')}
              imageFit="cover"
              width={ScreenUtil.w(COVER_W)}
              height={ScreenUtil.w(COVER_H)}
              style={{ borderRadius: px(ScreenUtil.r(4)), display: 'block' }}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            {title}
            {published}
          </div>
        </div>
      ) : (
        <>
          {title}
          {published}
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(14)), ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_GREY }) }}>
        <span>{`${props.pv} 阅读`}</span>
        <span>{`${props.commentNum} 评论`}</span>
        <span>{`${props.collectNum} 收藏`}</span>
        <span>{`${props.likeNum} 赞`}</span>
        <span style={{ flex: 1 }} />
        <div onClick={(e) => e.stopPropagation()}>
          <Pressable onPress={props.onMore} label="更多">
            <img src={assetUrl(ResourcePathUtil.getMineResourcePath('more_icon'))} alt="" style={{ width: px(ScreenUtil.w(20)), height: px(ScreenUtil.w(20)), display: 'block' }} />
          </Pressable>
        </div>
      </div>
    </div>
  );
}
