import { KIT_LIGHT_GREY } from '../../../common/kit_theme';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/** The last line of a message list once nothing more can load. */
export function MessageListEnd() {
  return (
    <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 13, textColor: KIT_LIGHT_GREY }), textAlign: 'center', padding: `${px(ScreenUtil.h(16))} 0` }}>
      暂无更多内容
    </div>
  );
}
