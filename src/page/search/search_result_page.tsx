/*
 * Shows the results of one search in three tabs, each with its own list. SearchResultPageState
 * holds the text to search and passes it to the current tab's list through startSearch, after a
 * search and after a tab change. Editing the field just changes that text, which reaches a list at
 * the next search or tab change. The lists register in views through refs; the posts list is made
 * at once, the others when their tab is first selected, and they stay mounted while hidden. A
 * search made here is also saved and announced to the search page by an event.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { FocusNode } from '../../common/builders/focus_node';
import { TextEditingController } from '../../common/builders/text_editing';
import { KIT_BAND_GREY, KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY, KIT_LINE_GREY } from '../../common/kit_theme';
import { CommonTabbarWidget } from '../../common/tabbar/common_tabbar_widget';
import { TabController } from '../../common/tabbar/tab_controller';
import type { PageProps } from '../../navigation/route_args';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { DialogUtils } from '../../utils/dialog_util';
import { SearchHistoryRecordUtils } from '../../utils/search_history_record_utils';
import { cssColor } from '../../utils/theme_text_style_util';
import { FeedListView } from '../home/homeTab/feed_list_view';
import { NewsListView } from '../home/homeTab/news_list_view';
import { FollowListView } from '../home/mine/follow_list_view';
import { ADD_SEARCH_HISTORY_RECORD } from './search_page';
import { SearchAppBar } from './search_app_bar';
import type { SearchListViewState } from './search_list_view_state';
import { ListKind } from '../../logic/list_kind';

/**
 * The numbers index tabTitles, shown and views and are the positions in the tab controller, so a
 * new tab has to be added to all of them.
 */
const POSTS_TAB = 0;
const ARTICLES_TAB = 1;
const USERS_TAB = 2;

export class SearchResultPageState {
  readonly tabController = new TabController(3, 0);
  readonly textController: TextEditingController;
  readonly focusNode = new FocusNode();
  /** The text the tabs are asked to show: the argument, then the field's text as typed. */
  lastSearchContent: string;
  readonly tabTitles = observable.array(['动态', '资讯', '用户']);
  /**
   * Set by tabChanged and observable, so that a tab change redraws the page; it starts at 0 like
   * the tab controller.
   */
  currentIndex = 0;
  /** Tabs whose list view has been made (a tab's view is made the first time it is shown). */
  readonly shown = [true, false, false];
  /** The tab lists, once made. */
  readonly views: (SearchListViewState | null)[] = [null, null, null];

  constructor(searchContent: string) {
    this.lastSearchContent = searchContent;
    this.textController = new TextEditingController(searchContent);
    // views stays a plain array because refs write to it during a commit, and that should not
    // cause another render.
    makeAutoObservable<SearchResultPageState>(this, { tabController: false, textController: false, focusNode: false, tabTitles: false, views: false });
  }

  /** A finished edit of the field (not while the input method composes). */
  edited(text: string): void {
    if (text !== this.lastSearchContent) this.lastSearchContent = text;
  }

  /** "搜索" or the keyboard's search action: saves the trimmed text and hands the text as typed to the current tab. */
  search(text: string): void {
    const content = text.trim();
    if (content.length === 0) {
      DialogUtils.showToast('请输入关键词', { displayTime: 1000, type: 'last' });
      return;
    }
    // The save starts before the event goes out, because the search page's listener reads the
    // history again when it hears it.
    void SearchHistoryRecordUtils.saveSearchRecord(content);
    EventBus.instance.emit(ADD_SEARCH_HISTORY_RECORD);
    // Passes on lastSearchContent, not the trimmed content: ' 古镇 ' is saved as '古镇' but searched
    // with its spaces.
    this.searchData();
  }

  tabChanged(index: number): void {
    this.focusNode.unfocus();
    this.currentIndex = index;
    // Makes the list on the next render. On a first selection views[index] is still null, so the
    // call below does nothing and the new list loads by itself from the text controller.
    this.shown[index] = true;
    this.searchData();
  }

  /** Hands the search text to the current tab's list, when it has been made. */
  searchData(): void {
    this.views[this.tabController.index]?.startSearch(this.lastSearchContent);
  }
}

/** The results of one search in the tabs "动态", "资讯" and "用户". */
export const SearchResultPage = observer(function SearchResultPage({ args }: PageProps<'SearchResultPage'>) {
  const [state] = useState(() => new SearchResultPageState(args.searchContent));

  useEffect(() => state.tabController.addListener((index) => state.tabChanged(index)), [state]);

  // Hiding with display keeps a list mounted with what it has loaded. minHeight 0 lets the flex
  // item shrink below its content, so the list can scroll inside it, as IonContent does not scroll
  // here.
  const tabPage = (index: number) => ({
    display: state.currentIndex === index ? 'flex' : 'none',
    flexDirection: 'column' as const,
    flex: 1,
    minHeight: 0,
  });
  // Each render makes a new ref callback, so React calls the old one with null and the new one
  // with the view; after the commit the entry is set again.
  const bind = (index: number) => (view: SearchListViewState | null) => {
    state.views[index] = view;
  };

  return (
    <IonPage data-testid="search-result-page">
      <SearchAppBar
        controller={state.textController}
        focusNode={state.focusNode}
        onSearch={() => {
          state.focusNode.unfocus();
          state.search(state.textController.text);
        }}
        onSubmitted={(text) => state.search(text)}
        onChanged={(text) => state.edited(text)}
        onCleared={() => state.edited('')}
        bottom={
          <CommonTabbarWidget
            controller={state.tabController}
            titles={state.tabTitles}
            alignment="center"
            selectedColor={KIT_DARK_GREY}
            unselectedColor={KIT_LIGHT_GREY}
            indicatorColor={KIT_GOLD}
            isImageIndicator={false}
          />
        }
      />
      <IonContent scrollY={false} style={{ '--background': state.currentIndex === POSTS_TAB ? cssColor(KIT_BAND_GREY) : '#FFFFFF' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onClick={() => state.focusNode.unfocus()}>
          <div role="separator" style={{ flex: 'none', height: '0.5px', background: cssColor(KIT_LINE_GREY) }} />
          <div style={tabPage(POSTS_TAB)}>
            <FeedListView ref={bind(POSTS_TAB)} listKind={ListKind.postSearch} memberId={0} textController={state.textController} tabIndex={POSTS_TAB} tabController={state.tabController} />
          </div>
          {state.shown[ARTICLES_TAB] && (
            <div style={tabPage(ARTICLES_TAB)}>
              <NewsListView ref={bind(ARTICLES_TAB)} listKind={ListKind.articleSearch} memberId={0} textController={state.textController} tabIndex={ARTICLES_TAB} tabController={state.tabController} />
            </div>
          )}
          {state.shown[USERS_TAB] && (
            <div style={tabPage(USERS_TAB)}>
              <FollowListView ref={bind(USERS_TAB)} listKind={ListKind.userSearch} memberId={0} textController={state.textController} tabIndex={USERS_TAB} tabController={state.tabController} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});
