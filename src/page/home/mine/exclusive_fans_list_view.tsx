/*
 * Lists the fans of one kind and reports their total to the parent. useListViewLoader loads the
 * rows into its control, and PagedListBody shows them or the texts for an empty or failed list.
 * When the loader exposes a new successful reply, an effect passes control.total to onTotal, once
 * for each reply object. A tap on a fan opens that member's page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type Ref } from 'react';
import type { TabController } from '../../../common/tabbar/tab_controller';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ListKind } from '../../../logic/list_kind';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import { ExclusiveFansEntity } from '../../../model/exclusiveFans/exclusive_fans_entity';
import { PagedListBody } from '../../search/paged_list_body';
import type { SearchListViewState } from '../../search/search_list_view_state';
import { useListViewLoader } from '../../search/use_list_view_loader';
import { ExclusiveFansItem } from './exclusive_fans_item';

export interface ExclusiveFansListViewProps {
  /** 22 exclusive fans, 23 recommended fans. */
  listKind: number;
  tabIndex: number;
  tabController: TabController;
  /** The list's total, after a successful first load. */
  onTotal: (total: number) => void;
  ref?: Ref<SearchListViewState>;
  fetcher?: PageFetcher;
}

/** The exclusive (kind 22) or recommended (kind 23) fans of the logged-in member. */
export const ExclusiveFansListView = observer(function ExclusiveFansListView(props: ExclusiveFansListViewProps) {
  const { listKind, onTotal } = props;
  const loader = useListViewLoader({ listKind, memberId: 0, tabIndex: props.tabIndex, tabController: props.tabController, ref: props.ref, fetcher: props.fetcher, tag: `ExclusiveFansListView:${listKind}` });
  const control = loader.control;
  const reply = loader.lastResponse;
  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    // The effect also reruns when onTotal or control changes; comparing by identity keeps a reply
    // from being reported twice. A failed reply is neither reported nor remembered.
    if (!reply || reply.status !== 0 || reported.current === reply) return;
    reported.current = reply;
    // A total of 0 is passed on as well, so the receiver has to decide what to do with it.
    onTotal(control.total);
  }, [reply, control, onTotal]);

  // Rows of another class are dropped first, so the index in the keys below counts drawn fans; it
  // keeps keys distinct if a member occurs twice.
  const fans = control.dataList.filter((r): r is ExclusiveFansEntity => r instanceof ExclusiveFansEntity);
  return (
    <PagedListBody
      loader={loader}
      testId={`fans-list-${listKind}`}
      requestErrMsg={listKind === ListKind.exclusiveFans ? '专属粉丝列表请求失败' : '推荐粉丝列表请求失败'}
      noDataShowContent="暂无粉丝"
      noDataShowSubContent="快去尝试邀请好友吧～"
      image="common_blank"
      pullDownWhenEmpty
      background="#F7F7F7"
    >
      {() => (
        <div role="list" style={{ paddingBottom: 10 }}>
          {fans.map((fan, i) => (
            <ExclusiveFansItem key={`${String(fan.memberId)}#${i}`} fan={fan} onTap={() => void AppNavigator.instance.push('PersonalHomePage', { memberId: fan.memberId })} />
          ))}
        </div>
      )}
    </PagedListBody>
  );
});
