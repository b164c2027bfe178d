/*
 * Draws one fan as a card of fixed height and reports a click through onTap; it holds no state and
 * leaves the navigation to its caller.
 */
import { ONE_LINE } from '../../../common/text_fold';
import type { ExclusiveFansEntity } from '../../../model/exclusiveFans/exclusive_fans_entity';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/** One exclusive or recommended fan: avatar, nickname, registration time and fans count. */
export function ExclusiveFansItem({ fan, onTap }: { fan: ExclusiveFansEntity; onTap: () => void }) {
  // The side is scaled for the layout, while the thumbnail below is requested at the plain 50 by
  // 50.
  const side = ScreenUtil.w(50);
  // An absent or empty avatar takes the bundled default picture, so no thumbnail address is built
  // from nothing.
  const avatar = fan.avatar ? ImgUrlManageUtils.getThumbnailRealUrl(fan.avatar, 50, 50) : ResourcePathUtil.getCommonResourcePath('default_square_avatar');
  // Shared by the two grey lines under the nickname.
  const small = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xff666666 });
  // A missing registration time shows as 暂无. The text column has minWidth 0, which lets it shrink
  // below the width of its content, so that a long nickname does not push the card wider.
  return (
    <div
      data-testid="fan-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ height: px(ScreenUtil.h(82)), boxSizing: 'border-box', margin: `${px(ScreenUtil.h(10))} ${px(ScreenUtil.w(12))} 0`, padding: `0 ${px(ScreenUtil.w(14))}`, background: '#FFFFFF', borderRadius: px(ScreenUtil.r(8)), display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(12)) }}
    >
      <NetworkImage url={avatar} placeholder={ResourcePathUtil.getCommonResourcePath('placehoder_1_1')} imageFit="cover" width={side} height={side} style={{ borderRadius: '50%', display: 'block', flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(3)) }}>
        <div style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, 0xff333333), ...ONE_LINE }}>{fan.nickname}</div>
        <div style={{ ...small, ...ONE_LINE }}>{`注册时间：${fan.createTime ? fan.createTime : '暂无'}`}</div>
        <div style={{ ...small, ...ONE_LINE }}>{`粉丝数：${fan.directNum}`}</div>
      </div>
    </div>
  );
}
