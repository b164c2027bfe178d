import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { KIT_DARK_GREY, KIT_LIGHT_GREY } from '../kit_theme';

/** The large left-aligned title of the login and account pages, with the subtitle under it when there is one. */
export function LeftTopTitleLabel({ title, subtitle }: { title: string; subtitle?: string }) {
  const heading = <h1 style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(24, KIT_DARK_GREY), margin: 0 }}>{title}</h1>;
  if (!subtitle) return <div style={{ textAlign: 'left' }}>{heading}</div>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: px(ScreenUtil.h(8)), textAlign: 'left' }}>
      {heading}
      <p style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 13, textColor: KIT_LIGHT_GREY }), margin: 0 }}>
        {subtitle}
      </p>
    </div>
  );
}
