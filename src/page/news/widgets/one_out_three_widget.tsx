import { ZQStateTextButton, ZQTextButtonState } from '../../../common/button/zq_state_text_button';
import { px, ScreenUtil } from '../../../utils/screen_util';

export interface OneOutThreeWidgetProps {
  titles: readonly string[];
  selectedIndex: number;
  onChoose: (index: number) => void;
  /** Button size and corner radius in design units. */
  size?: { width: number; height: number };
  radius?: number;
}

/** Three pills of which one is chosen: the cover mode "无图", "单图", "三图". */
export function OneOutThreeWidget({ titles, selectedIndex, onChoose, size = { width: 46, height: 22 }, radius = 11 }: OneOutThreeWidgetProps) {
  return (
    <div role="group" aria-label="封面模式" style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(8)), padding: `0 ${px(ScreenUtil.w(12))}` }}>
      {titles.map((title, index) => (
        <ZQStateTextButton
          key={title}
          title={title}
          radius={radius}
          size={size}
          state={index === selectedIndex ? ZQTextButtonState.select : ZQTextButtonState.normal}
          onTap={() => onChoose(index)}
        />
      ))}
    </div>
  );
}
