/*
 * Shows the system messages as a paged list: the loader fetches and holds the pages,
 * `PagedListBody` wraps them, and each entry becomes a `SystemItemWidget`. An end marker follows
 * once no more data is left. A caller may pass its own `fetcher`, which is handed on to the
 * loader.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ListKind } from '../../../logic/list_kind';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import { SystemMessageEntity } from '../../../model/message/system_message_entity';
import { PagedListBody } from '../../search/paged_list_body';
import { useListViewLoader } from '../../search/use_list_view_loader';
import { MessageListEnd } from '../interactive/message_list_end';
import { SystemItemWidget } from './system_item_widget';

/** The system messages (kind 18), paged, under a pull-down. */
export const SystemMessageListView = observer(function SystemMessageListView({ fetcher }: { fetcher?: PageFetcher }) {
  // Built once per mount, so the loader gets the same tag on every render.
  const [tag] = useState(() => `SystemMessageListView:${ListKind.systemMessages}`);
  const loader = useListViewLoader({ listKind: ListKind.systemMessages, memberId: 0, tabIndex: 0, tag, fetcher });
  const control = loader.control;
  const rows = control.dataList;
  // Keys join id and index, so repeated ids still differ; entries that are not a
  // `SystemMessageEntity` are skipped.
  return (
    <PagedListBody
      loader={loader}
      testId="system-message-list"
      requestErrMsg="系统消息请求失败"
      noDataShowContent="暂无消息"
      image="common_message_blank"
      pullDownWhenEmpty
      footerWhilePaging
    >
      {() => (
        <div role="list" aria-label="系统消息">
          {rows.map((row, index) => (row instanceof SystemMessageEntity ? <SystemItemWidget key={`${String(row.id)}#${index}`} message={row} /> : null))}
          {!control.haveMoreData && <MessageListEnd />}
        </div>
      )}
    </PagedListBody>
  );
});
