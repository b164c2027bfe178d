import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';

/** The body of a shell tab whose screen is not part of this build yet; it says what it will be. */
export function TabPlaceholder({ title, description }: { title: string; description: string }) {
  return (
    <div style={{ flex: 1, padding: px(ScreenUtil.w(24)), paddingTop: `calc(env(safe-area-inset-top) + ${px(ScreenUtil.h(60))})`, textAlign: 'center', background: '#FFFFFF' }}>
      <h2 style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, 0xff333333)}>{title}</h2>
      <p style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14 })}>{description}</p>
    </div>
  );
}
