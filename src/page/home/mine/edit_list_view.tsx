/*
 * Draws one paged list of history rows and, in edit mode, lets rows be picked and deleted in a
 * batch. useListViewLoader supplies the control that holds the rows, PagedListBody shows them or
 * the empty and failed texts, and a row's type decides which item component draws it. One
 * EditSelection per view is shared by the row circles and the bottom bar, and an effect brings it
 * in line when the edit flag or the row ids change. Taps outside edit mode go through actions to
 * navigation, sharing, or the like and collect requests.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type Ref } from 'react';
import { SelectRadio } from '../../../common/button/select_radio';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import type { TabController } from '../../../common/tabbar/tab_controller';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import { FeedEntity } from '../../../model/feed/feed_entity';
import { FeedModel } from '../../../model/feed/feed_model';
import { HistoryEntity } from '../../../model/history/history_entity';
import { NewsEntity } from '../../../model/news/news_entity';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { PagedListBody } from '../../search/paged_list_body';
import type { SearchListViewState } from '../../search/search_list_view_state';
import { useListViewLoader } from '../../search/use_list_view_loader';
import { collectRow, deleteSelected, editListTexts, historyRows, likeRow } from './edit_list_rows';
import { EditSelection } from './edit_selection';
import { MINE_GOLD } from './profile_chips';
import { EditableFeedItem, EditableNewsItem, type EditableRowActions } from './editable_items';

export interface EditListViewProps {
  listKind: number;
  tabIndex: number;
  /** The page's edit flag. */
  editing: boolean;
  tabController: TabController;
  ref?: Ref<SearchListViewState>;
  fetcher?: PageFetcher;
}

/** A collections, history or likes list with its edit mode: selection, select-all and batch delete. */
export const EditListView = observer(function EditListView(props: EditListViewProps) {
  const { listKind, editing } = props;
  const loader = useListViewLoader({ listKind, memberId: 0, tabIndex: props.tabIndex, tabController: props.tabController, ref: props.ref, fetcher: props.fetcher, tag: `EditListView:${listKind}` });
  const [selection] = useState(() => new EditSelection());
  const control = loader.control;
  // Read for tracking alone: a mobx observer redraws when an observable it read during render
  // changes, so the value itself goes unused.
  void control.version;
  const rows = control.dataList;
  const rowIds = historyRows(control).map((r) => r.id);
  // A string compares by value, while rowIds is a new array on each render and would rerun the
  // effect each time. Rows 7 and 8 give "7,8"; loading row 9 gives "7,8,9" and triggers a sync.
  const idsKey = rowIds.map(String).join(',');

  // Leaving edit mode empties the selection here. With select-all on, 10 held ids and 20 rows
  // after a further page, sync takes all 20. After a deletion no ids are held but select-all stays
  // on, so the rows then in the list are picked again once idsKey changes.
  useEffect(() => {
    selection.sync(editing, idsKey === '' ? [] : historyRows(control).map((r) => r.id));
  }, [selection, editing, idsKey, control]);

  // Built once per mounted view, so the rows get the same object on each render and the handlers
  // keep the control of the first render.
  const [actions] = useState<EditableRowActions>(() => ({
    openMember: (row) => void AppNavigator.instance.push('PersonalHomePage', { memberId: row.toMemberId }),
    open: (row) => {
      // Rows of a type other than 11 and 12 are not drawn as items, so the else branch serves type
      // 11.
      if (row.type === 12) void AppNavigator.instance.push('NewsDetailPage', { news: NewsEntity.fromHistoryEntity(row) });
      else void AppNavigator.instance.push('FeedDetailPage', { feed: FeedEntity.fromHistoryEntity(row) });
    },
    like: (row) => void likeRow(control, row),
    collect: (row) => void collectRow(control, row),
    share: (row) =>
      void CustomCommonWidget.showShareOptionsSheet(
        () => void new FeedModel().shareNewsToWechat(row, 1),
        () => void new FeedModel().shareNewsToWechat(row, 2),
      ),
  }));

  const texts = editListTexts(listKind);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PagedListBody loader={loader} testId={`edit-list-${listKind}`} requestErrMsg={texts.failed} noDataShowContent={texts.empty} noDataShowSubContent={texts.sub} image="common_blank" background="#F7F7F7">
        {() => (
          <div role="list">
            {rows.map((row, index) => {
              // The index keeps keys distinct when an id occurs twice: id 7 in the first and third
              // place gives 7#0 and 7#2. A row that moves up after a deletion gets a new key and
              // is mounted afresh.
              const key = row instanceof HistoryEntity ? `${String(row.id)}#${index}` : `x#${index}`;
              if (!(row instanceof HistoryEntity) || (row.type !== 11 && row.type !== 12)) return <div key={key} style={{ height: 1 }} />;
              const Item = row.type === 11 ? EditableFeedItem : EditableNewsItem;
              return (
                <Item
                  key={key}
                  row={row}
                  editing={editing}
                  selected={editing && selection.has(row.id)}
                  onSelect={(on) => selection.pick(row.id, on, rows.length)}
                  actions={actions}
                />
              );
            })}
          </div>
        )}
      </PagedListBody>
      {editing && rows.length > 0 && <OperatorBar selection={selection} onSelectAll={(on) => selection.setSelectAll(on, historyRows(control).map((r) => r.id))} onDelete={() => void deleteSelected(control, selection)} />}
    </div>
  );
});

const OperatorBar = observer(function OperatorBar({ selection, onSelectAll, onDelete }: { selection: EditSelection; onSelectAll: (on: boolean) => void; onDelete: () => void }) {
  // With nothing picked the delete button is disabled and half transparent; three picked rows make
  // it read 删除(3).
  const count = selection.count;
  return (
    <div data-testid="edit-operator-bar" style={{ flex: 'none', height: px(ScreenUtil.h(78)), background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0,0,0,0.06)', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${px(ScreenUtil.w(16))}` }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(8)), ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: 0xff333333 }) }}>
        <SelectRadio value={selection.selectAll} width={22} height={22} onChanged={onSelectAll} label="全选" />
        <span>全选</span>
      </label>
      <button
        type="button"
        disabled={count === 0}
        onClick={onDelete}
        style={{ width: px(ScreenUtil.w(110)), height: px(ScreenUtil.h(36)), border: 'none', borderRadius: px(ScreenUtil.h(18)), background: cssColor(MINE_GOLD), opacity: count === 0 ? 0.5 : 1, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, 0xffffffff) }}
      >
        {`删除(${count})`}
      </button>
    </div>
  );
});
