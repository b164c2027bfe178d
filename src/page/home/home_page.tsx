/*
 * Lays out the search entry, the tab bar and the pager of feeds around one HomePageState. The tab
 * bar, the pager and each feed get the same tab controller, so a move made through one is seen by
 * the others. The state listens to that controller and, on a change, calls loadData on the feed
 * its ref callbacks have stored for the new index.
 */
import { useEffect, useState } from 'react';
import { CommonTabbarWidget } from '../../common/tabbar/common_tabbar_widget';
import { KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY } from '../../common/kit_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import { HomeTopBar } from './home_top_bar';
import { FeedPager } from './feed_pager';
import { FirstFeedSignal } from './first_feed_signal';
import { MixListView } from './homeTab/mix_list_view';
import { HOME_FEED_KINDS, HomePageState } from './home_page_state';

/** Takes the input focus from any focused field. */
function dropFocus(): void {
  const focused = document.activeElement;
  // The body is what browsers report when nothing is focused, so it is left alone; the type check
  // also covers null.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The shell's first tab: the search entry and the follow, recommend and article feeds. */
export function HomePage() {
  // The initialiser function runs once per mount, so redraws keep the same controller and the same
  // ref callbacks.
  const [state] = useState(() => new HomePageState());
  // dispose clears the stored stop function, so a later start on the same state subscribes again;
  // React's strict mode runs effects in just that way.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <HomeTopBar onSearch={() => void AppNavigator.instance.push('SearchPage')} />
      <div style={{ flex: 'none' }}>
        <CommonTabbarWidget
          controller={state._tabController}
          titles={state.tabTitles}
          alignment="centerLeft"
          selectedColor={KIT_DARK_GREY}
          unselectedColor={KIT_LIGHT_GREY}
          indicatorColor={KIT_GOLD}
          isImageIndicator
        />
      </div>
      <FeedPager controller={state._tabController} onPointerDown={dropFocus} whenReady={FirstFeedSignal.whenSettled}>
        {HOME_FEED_KINDS.map((listKind, index) => (
          <MixListView key={listKind} ref={state.feedRefs[index]} listKind={listKind} tabIndex={index} tabController={state._tabController} />
        ))}
      </FeedPager>
    </div>
  );
}
