import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { CalculateSizeUtils } from '../../utils/calculatesize_utils';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil, type ArgbColor } from '../../utils/theme_text_style_util';
import { PLAIN_BUTTON } from '../kit_theme';
import { CustomTabIndicator } from './custom_tab_indicator';
import type { TabController } from './tab_controller';

export type TabStripAlignment = 'center' | 'centerLeft';

export interface CommonTabbarWidgetProps {
  /**
   * Its length should match the number of titles: animateTo ignores an index beyond the length,
   * while onTap is still called with it.
   */
  controller: TabController;
  /** An observable list: the strip follows changes to it. */
  titles: readonly string[];
  alignment: TabStripAlignment;
  selectedColor: ArgbColor;
  unselectedColor: ArgbColor;
  indicatorColor: ArgbColor;
  /** True: the shared indicator image; false: a short underline. */
  isImageIndicator: boolean;
  /** Reported after the tapped tab was selected. */
  onTap?: (index: number) => void;
  /** Draws a title in place of its plain text (for example with a badge). */
  renderTitle?: (title: string, index: number) => ReactNode;
}

/** Height of the strip in design units. */
export const TAB_STRIP_HEIGHT = 43;
/**
 * Used both for measuring the first title and for drawing the titles; if the two differed, the
 * underline's inset would no longer fit the text.
 */
const TITLE_SIZE = 16;
const UNDERLINE_WIDTH = 12;

/** Inset of the underline from both ends of a title, so that under the first title it is 12 wide. */
export function underlineInset(titles: readonly string[], selectedColor: ArgbColor): number {
  // Without this check titles[0] would be undefined and there would be nothing to measure.
  if (titles.length === 0) return 0;
  const { width } = CalculateSizeUtils.boundingTextSizeWithNoContext(titles[0], ThemeTextStyleUtil.pingFangMediumFontTextStyle(TITLE_SIZE, selectedColor));
  // With a scale of 1, a first title 32 wide gives an inset of 10. The same inset under a title 64
  // wide leaves an underline of 44, so the underline grows with longer titles. A first title
  // narrower than the underline makes the inset negative, and the line then sticks out at both
  // ends.
  return (width - ScreenUtil.w(UNDERLINE_WIDTH)) / 2;
}

/** The scrollable tab strip: white, full width, 43 high, titles at 16, with an underline or the indicator image. */
export const CommonTabbarWidget = observer(function CommonTabbarWidget(props: CommonTabbarWidgetProps) {
  const { controller, titles, alignment, selectedColor, unselectedColor, indicatorColor, isImageIndicator, onTap, renderTitle } = props;
  const selected = controller.index;
  const inset = isImageIndicator ? 0 : underlineInset(titles, selectedColor);
  const selectedRef = useRef<HTMLButtonElement>(null);
  const shownSelection = useRef(selected);

  // Only a change of the selection brings the tab into view: at mount it would cost a forced layout.
  useEffect(() => {
    if (shownSelection.current === selected) return;
    shownSelection.current = selected;
    selectedRef.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);

  const titleStyle = (isSelected: boolean) => {
    const color = isSelected ? selectedColor : unselectedColor;
    if (isImageIndicator) return ThemeTextStyleUtil.sfProDisplaySemiBoldFontTextStyle(TITLE_SIZE, color);
    return isSelected
      ? ThemeTextStyleUtil.pingFangMediumFontTextStyle(TITLE_SIZE, color)
      : ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: TITLE_SIZE, textColor: color });
  };

  return (
    <div
      role="tablist"
      style={{
        width: '100%',
        height: px(ScreenUtil.h(TAB_STRIP_HEIGHT)),
        background: '#FFFFFF',
        display: 'flex',
        justifyContent: alignment === 'center' ? 'safe center' : 'flex-start',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {titles.map((title, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={index}
            ref={isSelected ? selectedRef : undefined}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => {
              controller.animateTo(index);
              onTap?.(index);
            }}
            style={{ ...PLAIN_BUTTON, flex: 'none', height: '100%', padding: `0 ${px(ScreenUtil.w(16))}` }}
          >
            <span style={{ ...titleStyle(isSelected), position: 'relative', display: 'flex', alignItems: 'center', height: '100%', whiteSpace: 'nowrap' }}>
              {renderTitle ? renderTitle(title, index) : title}
              {isSelected &&
                (isImageIndicator ? (
                  <CustomTabIndicator />
                ) : (
                  <span
                    data-testid="tab-underline"
                    style={{
                      position: 'absolute',
                      left: px(inset),
                      right: px(inset),
                      bottom: 0,
                      height: px(ScreenUtil.h(3)),
                      background: cssColor(indicatorColor),
                    }}
                  />
                ))}
            </span>
          </button>
        );
      })}
    </div>
  );
});
