/*
 * Shows the search field and the stored history as rows of chips, and starts a search from either.
 * The button, the keyboard and the chips all end in SearchPageState.search, which saves the
 * trimmed text and opens the result page by name. The history is held in SearchHistoryRecordUtils,
 * not in the page's state: the page loads it on mounting and again on each
 * ADD_SEARCH_HISTORY_RECORD event, and SearchHistory redraws when the list changes. Unmounting
 * empties the copy in memory but leaves the stored one.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { FocusNode } from '../../common/builders/focus_node';
import { TextEditingController } from '../../common/builders/text_editing';
import { CommonRoundButton } from '../../common/button/common_round_button';
import { CommonEmptyContentPage } from '../../common/common_empty_content_page';
import { KIT_BORDER_GREY, KIT_DARK_GREY, KIT_WHITE, PLAIN_BUTTON } from '../../common/kit_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import type { PageProps } from '../../navigation/route_args';
import { FontType } from '../../enum/enum';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { assetUrl } from '../../utils/asset_url';
import { DialogUtils } from '../../utils/dialog_util';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { SearchHistoryRecordUtils } from '../../utils/search_history_record_utils';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { SearchAppBar } from './search_app_bar';
import { CHIP_GAP, layoutHistoryChips, type HistoryChip } from './search_history_chips';

/**
 * Emitted by the result page when it saves a search. It carries no data; the listener reads the
 * history again.
 */
export const ADD_SEARCH_HISTORY_RECORD = 'addSearchHistoryRecord';

/** The search field of the search page. */
class SearchPageState {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();

  /** Saves a search and opens its results; a blank text does nothing. */
  search(text: string): void {
    const content = text.trim();
    // A text of spaces trims to '' and ends here without a message, whereas the result page
    // answers it with a toast.
    if (content.length === 0) return;
    // The result page does not save the argument it is opened with, so the search is recorded
    // here. Neither call is awaited: the page opens without waiting for the save.
    void SearchHistoryRecordUtils.saveSearchRecord(content);
    void AppNavigator.instance.push('SearchResultPage', { searchContent: content });
  }

  searchButton(): void {
    this.focusNode.unfocus();
    this.search(this.textController.text);
  }

  searchChip(chip: HistoryChip): void {
    this.focusNode.unfocus();
    // Uses the full text, not the label, which may be cut and end in "...". The field keeps what
    // was typed in it.
    this.search(chip.text);
  }

  clearHistory(): void {
    this.focusNode.unfocus();
    void DialogUtils.showCommonDialog('确定清空搜索历史', () => void SearchHistoryRecordUtils.deleteAllSearchRecord(), {
      cancelText: '取消',
      okText: '确定',
    });
  }
}

/** Where a search begins: the field and the history chips, newest first. */
export function SearchPage(_props: PageProps<'SearchPage'>) {
  const [state] = useState(() => new SearchPageState());

  useEffect(() => {
    // Kept in a constant because off() has to be given the same function that on() got.
    const reload = () => void SearchHistoryRecordUtils.getAllSearchRecords();
    EventBus.instance.on(ADD_SEARCH_HISTORY_RECORD, reload);
    SearchHistoryRecordUtils.getAllSearchRecords();
    return () => {
      EventBus.instance.off(ADD_SEARCH_HISTORY_RECORD, reload);
      SearchHistoryRecordUtils.clearMemory();
    };
  }, []);

  return (
    <IonPage data-testid="search-page">
      <SearchAppBar
        controller={state.textController}
        focusNode={state.focusNode}
        onSearch={() => state.searchButton()}
        onSubmitted={(text) => state.search(text)}
      />
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ minHeight: '100%' }} onClick={() => state.focusNode.unfocus()}>
          <SearchHistory state={state} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The list is read inside this observer, so a history change redraws the chips without redrawing
 * the page around them.
 */
const SearchHistory = observer(function SearchHistory({ state }: { state: SearchPageState }) {
  const history = SearchHistoryRecordUtils.gSearchHistoryList;
  if (history.length === 0) return <CommonEmptyContentPage content="暂无历史记录" image="page_empty_icon.png" imageSize={200} />;
  // A chip takes its label, its side space and a gap of 12. On a width of 375, two-character
  // labels measuring 28 need 28 + 24 + 12 = 64 each: in the first row the fifth ends at 12 + 5 *
  // 64 = 332, while the sixth would reach 396 and so opens a new row.
  const rows = layoutHistoryChips(history, ScreenUtil.w(375));
  const icon = ScreenUtil.w(34);
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(ScreenUtil.h(12))} ${px(ScreenUtil.w(6))} 0 ${px(ScreenUtil.w(12))}` }}>
        <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_DARK_GREY)}>搜索历史</span>
        <button
          type="button"
          aria-label="清空搜索历史"
          onClick={(e) => {
            // Keeps the click from the wrapper's handler, which would unfocus the field a second
            // time; clearHistory does that itself.
            e.stopPropagation();
            state.clearHistory();
          }}
          style={{ ...PLAIN_BUTTON, display: 'flex' }}
        >
          <img src={assetUrl(ResourcePathUtil.getSearchResourcePath('search_record_delete_icon.png'))} alt="" style={{ width: px(icon), height: px(icon) }} />
        </button>
      </div>
      {rows.map((row, r) => (
        <div key={r} role="list" style={{ display: 'flex', marginTop: px(ScreenUtil.h(12)) }}>
          {row.map((chip) => (
            <div key={chip.index} role="listitem" style={{ flex: 'none', marginLeft: px(CHIP_GAP) }}>
              <CommonRoundButton
                text={chip.label}
                tag={chip.index}
                isChosen={false}
                fontSize={14}
                fontType={FontType.pingFangRegularFont}
                width={375 - 2 * CHIP_GAP}
                verticalPadding={12}
                // The layout counts the side space in logical pixels.
                spaceWidth={chip.space / ScreenUtil.widthFactor}
                circle={15}
                normalBackground={KIT_WHITE}
                chosenBackground={KIT_WHITE}
                normalTextColor={KIT_DARK_GREY}
                chosenTextColor={KIT_DARK_GREY}
                borderNormalColor={KIT_BORDER_GREY}
                borderHighlightColor={KIT_BORDER_GREY}
                onTap={() => state.searchChip(chip)}
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});
