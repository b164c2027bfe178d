import type { ReactElement } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { TAB_STRIP_HEIGHT } from './common_tabbar_widget';

/** Pins a tab strip at the top of its scrolling page, 43 high. */
export function SliverAppBarDelegate({ tabBar }: { tabBar: ReactElement }) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 2, height: px(ScreenUtil.h(SliverAppBarDelegate.minExtent)) }}>{tabBar}</div>
  );
}

/** The pinned height, both the minimum and the maximum extent. */
SliverAppBarDelegate.minExtent = TAB_STRIP_HEIGHT;
SliverAppBarDelegate.maxExtent = TAB_STRIP_HEIGHT;
