/*
 * Draws a centred row in which a short line stands on either side of the title.
 */
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { KIT_BORDER_GREY, KIT_LIGHT_GREY } from '../kit_theme';

/** A title between two short lines, centred. */
export function PartingLineLabel({ title }: { title: string }) {
  // One element is placed twice below, so both lines stay alike. Having no text, it is hidden from
  // screen readers, which then meet the title alone.
  const line = <span aria-hidden="true" style={{ width: px(ScreenUtil.w(40)), height: 1, background: cssColor(KIT_BORDER_GREY) }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(ScreenUtil.w(10)) }}>
      {line}
      <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY })}>{title}</span>
      {line}
    </div>
  );
}
