import { KIT_DARK_GREY, KIT_GREY, KIT_LINE_GREY } from '../../common/kit_theme';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';

/** The counters over a detail page's comments: "评论 " and the count at the left, the likes and " 赞" at the right, then a thin line. */
export function DetailCommentHeader({ commentNum, likeNum }: { commentNum: number; likeNum: number }) {
  return (
    <>
      <div data-testid="detail-counters" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${px(ScreenUtil.w(12))}` }}>
        <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_DARK_GREY)}>{`评论 ${commentNum}`}</span>
        <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_GREY })}>{`${likeNum} 赞`}</span>
      </div>
      <div style={{ height: px(ScreenUtil.h(12)) }} />
      <div style={{ height: '0.5px', background: cssColor(KIT_LINE_GREY) }} />
    </>
  );
}
