import { px, ScreenUtil } from '../utils/screen_util';
import { ThemeTextStyleUtil } from '../utils/theme_text_style_util';
import { TEXT_WHITE, TOAST_BACKGROUND } from './overlay_theme';

/** The plain text toast: a dark card that grows with its text, keeping clear of the screen sides. */
export function CustomToastWidget({ message }: { message: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', boxSizing: 'border-box', maxWidth: '100%', padding: `0 ${px(ScreenUtil.w(30))}` }}>
      <div
        style={{
          ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: TEXT_WHITE }),
          background: TOAST_BACKGROUND,
          borderRadius: px(ScreenUtil.r(8)),
          padding: `${px(ScreenUtil.h(10))} ${px(ScreenUtil.w(16))}`,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </div>
    </div>
  );
}
