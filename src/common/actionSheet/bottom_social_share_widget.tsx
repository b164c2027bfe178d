/*
 * Shows a title over two image buttons and forwards each tap to the matching callback through a
 * single-flight wrapper. It neither closes the sheet nor handles a result.
 */
import { ImageTxtDirection } from '../../enum/enum';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { useSingleFlight, type TapResult } from '../button/use_single_flight';
import { createImageTxtButton } from '../custom_common_builders';
import { KIT_DARK_GREY, KIT_GREY } from '../kit_theme';

/**
 * Either callback may return a promise, which the wrapper receives as the tap's result.
 */
export interface BottomSocialShareWidgetProps {
  onChat: () => TapResult;
  onMoments: () => TapResult;
}

/** "分享至" with "微信" and "朋友圈"; taps report and the sheet stays open. */
export function BottomSocialShareWidget({ onChat, onMoments }: BottomSocialShareWidgetProps) {
  // Each option has a wrapper of its own, so a chat share still in progress does not hold back a
  // tap on the other option.
  const [chat] = useSingleFlight(onChat);
  const [moments] = useSingleFlight(onMoments);
  // Builds both options with identical sizes and spacing, so a change here affects the two alike.
  const option = (image: string, text: string, onTap: () => void) =>
    createImageTxtButton(ResourcePathUtil.getCommonResourcePath(image), 50, 50, text, {
      direction: ImageTxtDirection.imageInTop,
      fontSize: 13,
      textColor: KIT_GREY,
      space: 8,
      onTap,
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_DARK_GREY), padding: `${px(ScreenUtil.h(20))} 0 ${px(ScreenUtil.h(24))}` }}>分享至</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: px(ScreenUtil.w(60)) }}>
        {option('common_share_weixin', '微信', () => chat())}
        {option('common_share_circle', '朋友圈', () => moments())}
      </div>
    </div>
  );
}
