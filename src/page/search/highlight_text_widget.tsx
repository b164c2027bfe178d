import { memo } from 'react';
import { FontType } from '../../enum/enum';
import { fontTypeStyle } from '../../common/kit_theme';
import { lineClamp } from '../../common/text_fold';
import type { ArgbColor } from '../../utils/theme_text_style_util';
import { splitHighlight } from './highlight_parts';

/** The colour of the words the search server marked. */
export const HIGHLIGHT_COLOR: ArgbColor = 0xffbf3f3f;

export interface HighlightTextWidgetProps {
  text: string;
  fontSize: number;
  color: ArgbColor;
  highlightFontSize: number;
  highlightColor: ArgbColor;
  /** Stops the text at this many lines with an ellipsis; no limit without it. */
  maxLines?: number;
  /** Regular or medium, for both kinds of parts. */
  fontType?: FontType;
}

/** A left-aligned text whose server-marked words are drawn in the highlight colour. */
export const HighlightTextWidget = memo(function HighlightTextWidget(props: HighlightTextWidgetProps) {
  const { text, fontSize, color, highlightFontSize, highlightColor, maxLines, fontType } = props;
  const font = fontType === FontType.pingFangMediumFont ? FontType.pingFangMediumFont : FontType.pingFangRegularFont;
  const marked = fontTypeStyle(font, highlightFontSize, highlightColor);
  const clamp = maxLines !== undefined && maxLines > 0 ? lineClamp(maxLines) : {};
  return (
    <div data-highlight-text="" style={{ ...fontTypeStyle(font, fontSize, color), textAlign: 'left', overflowWrap: 'anywhere', ...clamp }}>
      {splitHighlight(text).map((part, i) =>
        part.highlighted ? (
          <span key={i} data-highlighted="" style={marked}>
            {part.text}
          </span>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </div>
  );
});
