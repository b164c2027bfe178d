/*
 * Shows one paged list of members, with the kind deciding between the search texts and the plain
 * list texts. The loader owns the records and paging, `PagedListBody` draws the surrounding states
 * and supplies the scroll element, and the rows are virtualized inside it. A tap on a row opens
 * the member's page; its button goes to `followMember`, which changes the record or removes it
 * through the same control.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo, useState, type Ref } from 'react';
import { KIT_LIGHT_GREY } from '../../../common/kit_theme';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import type { DataListLoadControl } from '../../../logic/data_list_load_control';
import type { ListItem } from '../../../model/common/common_list_model';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { PagedListBody } from '../../search/paged_list_body';
import type { ListViewProps, SearchListViewState } from '../../search/search_list_view_state';
import { useListViewLoader } from '../../search/use_list_view_loader';
import { useFeedVirtualizer } from '../homeTab/use_feed_virtualizer';
import { FollowItemWidget } from './follow_item_widget';
import { followMember } from './follow_member_action';
import { isMemberRecord, memberIdOf, memberRowOf } from './follow_rows';
import { ListKind } from '../../../logic/list_kind';

/**
 * Design height, scaled before use; it is only the estimate for a row that has not been measured
 * yet.
 */
const ROW_HEIGHT = 70;

export interface FollowListViewProps extends ListViewProps {
  /** `FollowListViewState.startSearch` for the user tab of the search results. */
  ref?: Ref<SearchListViewState>;
  /** Where pages come from; the real model calls unless given. */
  fetcher?: PageFetcher;
}

/**
 * `===` never equates a number with a bigint, so each zero needs its own test.
 */
const isZero = (id: number | bigint) => id === 0 || id === 0n;

/** A member list (kinds 9, 10, 14, 15) or the user search (13), with a follow button per row. */
export const FollowListView = observer(function FollowListView(props: FollowListViewProps) {
  // Built once per mount, so renders keep the same tag; the time tells apart lists of the same
  // kind and member that were opened at different moments.
  const [tag] = useState(() => `FollowListView:${props.listKind}:${String(props.memberId)}:${Date.now()}`);
  const loader = useListViewLoader({ ...props, tag });
  const control = loader.control;
  // A follow changes the record in place, so the object stays the same. This number is handed down
  // to the rows because a changed value gets them past `memo`.
  const version = control.version;
  const records = control.dataList;
  const search = props.listKind === ListKind.userSearch;
  return (
    <PagedListBody
      loader={loader}
      testId="follow-list"
      requestErrMsg={search ? '搜索用户请求失败' : '列表请求失败'}
      noDataShowContent={search ? '搜索结果为空' : '空空如也'}
      noDataShowSubContent={search ? '要不，换个关键词试试～' : undefined}
      textController={props.textController}
      footerWhilePaging
    >
      {(scrollElement) => <MemberRows records={records} version={version} control={control} ended={!control.haveMoreData} scrollElement={scrollElement} />}
    </PagedListBody>
  );
});

interface MemberRowsProps {
  records: readonly ListItem[];
  version: number;
  control: DataListLoadControl;
  /** Nothing more to load: the list ends with "没有更多数据". */
  ended: boolean;
  scrollElement: HTMLElement | null;
}

function MemberRows({ records, version, control, ended, scrollElement }: MemberRowsProps) {
  // The index keeps keys unique when a member occurs twice, as in `1002#0` and `1002#5`. It also
  // means that rows after a removed one get new keys.
  const keys = useMemo(() => records.map((r, i) => (isMemberRecord(r) ? `${String(memberIdOf(r))}#${i}` : `x#${i}`)), [records]);
  const height = ScreenUtil.h(ROW_HEIGHT);
  const virtualizer = useFeedVirtualizer({ count: records.length, scrollElement, keys, estimateSize: () => height });
  return (
    <div role="list" aria-label="成员列表">
      <div style={{ position: 'relative', width: '100%', height: px(virtualizer.getTotalSize()) }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${px(row.start)})` }}>
            <MemberRow record={records[row.index]} control={control} version={version} />
          </div>
        ))}
      </div>
      {ended && (
        <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_LIGHT_GREY }), textAlign: 'center', padding: `${px(ScreenUtil.h(16))} 0` }}>没有更多数据</div>
      )}
    </div>
  );
}

/** One record as a member row; a record of another kind is an empty line. */
const MemberRow = memo(function MemberRow({ record, control }: { record: ListItem; control: DataListLoadControl; version: number }) {
  // The virtualizer counts every record, so one that is no member still needs an element at its
  // index; dropping it here would leave that index unmeasured.
  if (!isMemberRecord(record)) return <div style={{ height: 1 }} />;
  const row = memberRowOf(record, control.listKind);
  return (
    <FollowItemWidget
      rowType={row.rowType}
      isMe={row.isMe}
      avatar={row.avatar}
      nickName={row.nickName}
      fansNum={row.fansNum}
      followStatus={row.followStatus}
      onTap={() => {
        // A zero id would mean the logged-in member elsewhere, so such a row opens nothing.
        if (!isZero(row.memberId)) void AppNavigator.instance.push('PersonalHomePage', { memberId: row.memberId });
      }}
      onFollow={(follow) => void followMember(control, record, follow)}
    />
  );
});
