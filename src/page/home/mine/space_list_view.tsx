/*
 * Shows the paged posts or articles of one member in one of three layouts. The logged-in member's
 * own space gets plain rows with a "more" sheet for deleting; another member's posts go into a
 * staggered grid and their articles into news rows. `useListViewLoader` supplies the loader, whose
 * control holds the loaded items; `PagedListBody` wraps the chosen layout and gets the texts for
 * the empty and failed cases. A delete goes to the server first and then takes the item out of
 * that same control, which is why the control is handed down to the own rows.
 */
import { observer } from 'mobx-react-lite';
import { useState, type Ref } from 'react';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { KIT_BAND_GREY } from '../../../common/kit_theme';
import { cssColor } from '../../../utils/theme_text_style_util';
import { AppNavigator } from '../../../navigation/app_navigator';
import { DetailMoreSheetActionType } from '../../../enum/enum';
import type { DataListLoadControl } from '../../../logic/data_list_load_control';
import { ListKind } from '../../../logic/list_kind';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import type { Id } from '../../../model/common/record_schema';
import { FeedEntity } from '../../../model/feed/feed_entity';
import { FeedModel } from '../../../model/feed/feed_model';
import { NewsEntity } from '../../../model/news/news_entity';
import { NewsModel } from '../../../model/news/news_model';
import { DialogUtils } from '../../../utils/dialog_util';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { runWaited } from '../../../utils/waited_action';
import { PagedListBody } from '../../search/paged_list_body';
import type { ListViewProps, SearchListViewState } from '../../search/search_list_view_state';
import { useListViewLoader } from '../../search/use_list_view_loader';
import { FollowListNewsItemWidget } from '../homeTab/follow_list_news_item_widget';
import { gridCardValues } from '../homeTab/recommend_grid';
import { coverLayout, recommendCardHeight, RecommendListFeedItemWidget } from '../homeTab/recommend_list_feed_item_widget';
import { StaggeredGrid } from '../homeTab/staggered_grid';
import { SpaceListItemWidget } from './space_list_item_widget';

export interface SpaceListViewProps extends ListViewProps {
  /**
   * Travels with the other props into `useListViewLoader`, as does `fetcher`; the component itself
   * uses neither.
   */
  ref?: Ref<SearchListViewState>;
  /** The rows stay put while the page above them still scrolls. */
  scrollLocked?: boolean;
  fetcher?: PageFetcher;
}

type SpaceItem = FeedEntity | NewsEntity;

/**
 * False while nobody is logged in or the user record is not there yet. Ids are compared as text,
 * so 42 and "42" are the same member.
 */
const isOwnMember = (memberId: Id) => {
  const login = LoginManageUtils.instance;
  return login.isLogin && login.userEntity !== undefined && String(login.userEntity.memberId) === String(memberId);
};

/**
 * Takes the first entry of a comma-joined list: "a.jpg,b.jpg" gives "a.jpg". Splitting an empty
 * string yields one empty entry, so undefined, "" and ",b.jpg" all end up as undefined, which the
 * row reads as no cover.
 */
const firstOf = (joined: string | undefined) => {
  const first = (joined ?? '').split(',')[0];
  return first === '' ? undefined : first;
};

/** The posts (kind 4) or the articles (kind 5) of one member's space. */
export const SpaceListView = observer(function SpaceListView(props: SpaceListViewProps) {
  // Decided at mount and then kept, so a login or logout while the list is open does not switch
  // its layout.
  const [ownRows] = useState(() => isOwnMember(props.memberId));
  // Held in state because `Date.now()` would otherwise produce a different tag on each render. The
  // time part tells apart lists of the same kind and member that were opened at different moments.
  const [tag] = useState(() => `SpaceListView:${props.listKind}:${String(props.memberId)}:${Date.now()}`);
  // `tag` comes after the spread, so it wins over a tag carried in the props.
  const loader = useListViewLoader({ ...props, tag });
  const control = loader.control;
  // The value is thrown away; reading it inside the observer is what makes MobX redraw this list
  // when the version moves.
  void control.version;
  // The filter also narrows the type, so the code below can rely on the fields posts and articles
  // share. Items of other classes are not shown.
  const items = control.dataList.filter((item): item is SpaceItem => item instanceof FeedEntity || item instanceof NewsEntity);
  // Any kind other than `memberPosts` is laid out as articles.
  const posts = props.listKind === ListKind.memberPosts;
  return (
    <PagedListBody
      loader={loader}
      testId={posts ? 'space-posts' : 'space-articles'}
      requestErrMsg="列表请求失败"
      noDataShowContent=""
      noDataShowSubContent="空空如也~"
      image="common_space_list_empty"
      emptyTopSpace={false}
      enablePullDown={false}
      scrollLocked={props.scrollLocked}
      background={ownRows || !posts ? '#FFFFFF' : cssColor(KIT_BAND_GREY)}
    >
      {(scrollElement) =>
        ownRows ? (
          <OwnRows items={items} control={control} />
        ) : posts ? (
          <StaggeredGrid
            items={items.filter((i): i is FeedEntity => i instanceof FeedEntity)}
            scrollElement={scrollElement}
            estimateHeight={(item, width) => recommendCardHeight(coverLayout(gridCardValues(item).coverSize, gridCardValues(item).coverImage, width)[1], 2)}
            renderCard={(item, width) => (
              <RecommendListFeedItemWidget
                {...gridCardValues(item)}
                avatar={item.avatar ?? ''}
                isMeLike={false}
                width={width}
                onAvatarTap={() => void AppNavigator.instance.push('PersonalHomePage', { memberId: item.memberId })}
                onCardTap={() => void AppNavigator.instance.push('FeedDetailPage', { feed: item })}
              />
            )}
            testId="space-grid"
          />
        ) : (
          <div data-testid="space-news-rows">
            {items
              .filter((i): i is NewsEntity => i instanceof NewsEntity)
              .map((news, index) => (
                <FollowListNewsItemWidget
                  key={`${String(news.id)}#${index}`}
                  news={news}
                  isSearch={false}
                  onHeaderTap={() => void AppNavigator.instance.push('PersonalHomePage', { memberId: news.memberId })}
                  onOpen={() => void AppNavigator.instance.push('NewsDetailPage', { news })}
                />
              ))}
          </div>
        )
      }
    </PagedListBody>
  );
});

/**
 * Handles posts and articles alike, telling them apart per item with `instanceof`. It is no
 * observer itself and redraws when the list above passes new items.
 */
function OwnRows({ items, control }: { items: SpaceItem[]; control: DataListLoadControl }) {
  return (
    <div data-testid="space-own-rows">
      {items.map((item, index) => {
        const cover = firstOf(item.coverImages);
        // A post has no title here, so its content stands in for one. Empty text falls back to a
        // fixed label, which keeps the row from having a blank heading.
        const text = item instanceof FeedEntity ? item.content : item.title;
        return (
          <div key={`${String(item.id)}#${index}`} style={{ borderBottom: '0.5px solid #EEEEEE' }}>
            <SpaceListItemWidget
              cover={cover}
              title={text ? text : '[无文字]'}
              createTime={item.createTime ?? ''}
              pv={item.pv}
              commentNum={item.commentNum}
              collectNum={item.collectNum}
              likeNum={item.likeNum}
              onTap={() => {
                // The two detail pages expect their item under different argument names, `feed`
                // and `news`.
                if (item instanceof FeedEntity) void AppNavigator.instance.push('FeedDetailPage', { feed: item });
                else void AppNavigator.instance.push('NewsDetailPage', { news: item });
              }}
              onCoverTap={() => {
                // Opens the first cover alone, not the whole set, hence index 0.
                if (cover) void AppNavigator.instance.push('PhotoViewPage', { isAvatar: false, images: cover, index: 0 });
              }}
              onMore={() =>
                CustomCommonWidget.showDetailMoreSheet(true, (action) => {
                  // Delete is the one action handled here; other choices from the sheet do nothing
                  // in this list.
                  if (action === DetailMoreSheetActionType.delete) void deleteDataItem(control, item);
                })
              }
            />
          </div>
        );
      })}
    </div>
  );
}

/** Deletes an own post or article; a refusal keeps the row and says so. */
async function deleteDataItem(control: DataListLoadControl, item: SpaceItem): Promise<void> {
  // One flag picks the model, the loading text and the failure text, so the three cannot disagree.
  const post = item instanceof FeedEntity;
  const deleted = await runWaited(() => (post ? new FeedModel().deleteFeedById(item.id) : new NewsModel().deleteNewsEntityById(item.id)), {
    loading: post ? '动态删除中...' : '资讯删除中...',
  });
  // The row goes only after the server call succeeded. `item` is the very object taken from
  // `control.dataList`, so the list is updated in place of a reload.
  if (deleted) control.deleteItemFromList(item);
  else DialogUtils.showToast(post ? '删除动态失败' : '删除资讯失败');
}
