/*
 * Lays out the interaction messages as a tab bar over a pager with three lists. One TabController
 * joins them all: the bar and the pager share it, each list listens for its own index, and the
 * page listens to clear the counter of the tab reported. The unread counters are requested after
 * the first frame and may arrive after tabs have already been shown. Leaving the page emits
 * modifyMessage.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { KIT_LINE_GREY, PLAIN_BUTTON } from '../../../common/kit_theme';
import { BadgesWidget } from '../../../common/label/badges_widget';
import { CommonTabbarWidget } from '../../../common/tabbar/common_tabbar_widget';
import { TabController } from '../../../common/tabbar/tab_controller';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ListKind } from '../../../logic/list_kind';
import { MessageModel } from '../../../model/message/message_model';
import { EventBus } from '../../../thirdTool/notification/event_bus';
import { useAfterFirstFrame } from '../../../utils/after_first_frame';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, type ArgbColor } from '../../../utils/theme_text_style_util';
import { FeedPager } from '../../home/feed_pager';
import { countOfText, INTERACTION_TABS } from '../message_rules';
import { InteractionCounters } from './interaction_counters';
import { InteractiveMessageCommentLikeListView } from './interactive_message_comment_like_list_view';
import { InteractiveMessageFansListView } from './interactive_message_fans_list_view';

const SELECTED: ArgbColor = 0xff333333;
const UNSELECTED: ArgbColor = 0xff999999;
const UNDERLINE: ArgbColor = 0xff7030e6;
/**
 * Built once for the module, so the tab bar gets the same array on every render.
 */
const TITLES = INTERACTION_TABS.map((t) => t.title);

/** The interaction messages in the tabs "评论", "  赞  " and "粉丝", each with its unread counter. */
export const InteractiveMessagePage = observer(function InteractiveMessagePage() {
  // The pager's children must stand in the order of INTERACTION_TABS, with tabIndex matching their
  // position, because the titles, counters and lists are all matched by index.
  const [tabController] = useState(() => new TabController(INTERACTION_TABS.length, 0));
  const [counters] = useState(() => new InteractionCounters());

  // The request is not awaited, so the page shows at once with every counter at "0".
  useAfterFirstFrame(
    (isMounted) =>
      void new MessageModel().getInteractiveUnread().then(([reply, entries]) => {
        // The page may be gone when the reply comes, and a failed reply leaves the counters as
        // they are. If the third tab was shown before the reply, index 2 is already cleared and
        // its number is ignored; index 0 is cleared on arrival, so only the second tab can show a
        // number.
        if (isMounted() && reply.status === 0) counters.arrived(entries);
      }),
    [counters],
  );
  // Both dependencies are made once in state, so the cleanup belongs to the page going away and
  // not to a re-render.
  useEffect(() => {
    // Clearing also marks the tab as shown, which is what holds back a number that arrives later.
    const stop = tabController.addListener((index) => counters.clear(index));
    return () => {
      stop();
      // Emitted on leaving whether or not any counter had been above zero.
      EventBus.instance.emit('modifyMessage');
    };
  }, [tabController, counters]);

  // The back button is this icon plus 12 of padding on each side, 22 + 12 + 12 = 46 in design
  // units. The empty span at the right end of the header has the same width, which keeps the tabs
  // in the middle of the screen.
  const back = ScreenUtil.w(22);
  return (
    <IonPage data-testid="interactive-message-page">
      <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)', background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label="返回" onClick={() => AppNavigator.instance.back()} style={{ ...PLAIN_BUTTON, flex: 'none', padding: `0 ${px(ScreenUtil.w(12))}`, height: px(ScreenUtil.h(43)), display: 'flex', alignItems: 'center' }}>
          <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('common_back.png'))} alt="" style={{ width: px(back), height: px(back) }} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonTabbarWidget
            controller={tabController}
            titles={TITLES}
            alignment="center"
            selectedColor={SELECTED}
            unselectedColor={UNSELECTED}
            indicatorColor={UNDERLINE}
            isImageIndicator={false}
            renderTitle={(title, index) => <BadgesWidget count={countOfText(counters.counts[index])} child={<span style={{ whiteSpace: 'pre' }}>{title}</span>} />}
          />
        </div>
        <span style={{ flex: 'none', width: px(back + ScreenUtil.w(24)) }} />
      </div>
      <div role="separator" style={{ flex: 'none', height: '0.5px', background: cssColor(KIT_LINE_GREY) }} />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <FeedPager controller={tabController}>
            <InteractiveMessageCommentLikeListView listKind={ListKind.commentMessages} tabIndex={0} tabController={tabController} />
            <InteractiveMessageCommentLikeListView listKind={ListKind.likeMessages} tabIndex={1} tabController={tabController} />
            <InteractiveMessageFansListView listKind={ListKind.newFollowerMessages} tabIndex={2} tabController={tabController} />
          </FeedPager>
        </div>
      </IonContent>
    </IonPage>
  );
});
