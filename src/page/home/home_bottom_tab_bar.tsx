/*
 * Draws the shell's bottom bar from a fixed table of tabs and reports each tap by its index. The
 * component keeps no state of its own: the caller owns the current index and the unread count, so
 * a tap moves the highlight only once the caller passes a new currentIndex. The place of an entry
 * in the table is its tab index, and that one number decides the highlight, the badge and the
 * value given to onTap.
 */
import type { ReactNode } from 'react';
import { BadgesWidget } from '../../common/label/badges_widget';
import { KIT_GOLD, PLAIN_BUTTON } from '../../common/kit_theme';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { MESSAGE_TAB } from './home_bottom_navigation_bar_state';

interface TabItem {
  /**
   * An empty label leaves out the text under the icon, so the icon alone is centred in the button.
   */
  label: string;
  /** Accessible name of an item without a label. */
  name: string;
  normal: string;
  selected: string;
  /**
   * Side of the square icon in design units, before scaling to the screen.
   */
  size: number;
}

/**
 * The order is part of the contract: moving an entry changes the index its tap reports, and
 * MESSAGE_TAB must stay the position of the message entry or the badge lands on another icon.
 */
const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', name: '首页', normal: 'home_bottom_bar_normal_icon.png', selected: 'home_bottom_bar_highlight_icon.png', size: 36 },
  { label: '视频', name: '视频', normal: 'video_bottom_bar_normal_icon.png', selected: 'video_bottom_bar_highlight_icon.png', size: 36 },
  { label: '', name: '发布', normal: 'publish_bottom_bar_icon.png', selected: 'publish_bottom_bar_icon.png', size: 48 },
  { label: '消息', name: '消息', normal: 'message_bottom_bar_normal_icon.png', selected: 'message_bottom_bar_highlight_icon.png', size: 36 },
  { label: '我的', name: '我的', normal: 'mine_bottom_bar_normal_icon.png', selected: 'mine_bottom_bar_highlight_icon.png', size: 36 },
];

/** Height of the bar above the bottom inset, design units. */
const BAR_HEIGHT = 56;
const LABEL_SIZE = 10;

interface HomeBottomTabBarProps {
  currentIndex: number;
  unreadCount: number;
  /**
   * Runs for a tap on the current tab too; nothing here filters repeats.
   */
  onTap: (index: number) => void;
}

/** The shell's five bottom tabs (fixed layout, white); the message icon carries the unread badge. */
export function HomeBottomTabBar({ currentIndex, unreadCount, onTap }: HomeBottomTabBarProps) {
  return (
    <div
      role="tablist"
      aria-label="底部导航"
      style={{
        flex: 'none',
        display: 'flex',
        background: '#FFFFFF',
        boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.08)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {TAB_ITEMS.map((item, index) => {
        const selected = index === currentIndex;
        // Both sides use the width scale, which keeps the icon square even where the height scale,
        // used for the bar, differs.
        const side = ScreenUtil.w(item.size);
        let icon: ReactNode = (
          <img src={assetUrl(ResourcePathUtil.getHomeResourcePath(selected ? item.selected : item.normal))} alt="" style={{ width: px(side), height: px(side), display: 'block' }} />
        );
        // Wrapping the finished icon puts the badge on the normal and the highlighted picture
        // alike. The count is handed on unchanged, zero included.
        if (index === MESSAGE_TAB) icon = <BadgesWidget count={unreadCount} child={icon} />;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={item.name}
            onClick={() => onTap(index)}
            style={{
              ...PLAIN_BUTTON,
              flex: 1,
              height: px(ScreenUtil.h(BAR_HEIGHT)),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {icon}
            {item.label && (
              <span
                style={
                  selected
                    ? ThemeTextStyleUtil.pingFangMediumFontTextStyle(LABEL_SIZE, KIT_GOLD)
                    : ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: LABEL_SIZE })
                }
              >
                {item.label}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
