/*
 * Shows the new-follower messages as a paged list and joins each row to its actions. The loader's
 * control supplies the rows, and a row tap opens the sender's page. The pill's tap hands the
 * control and the record to followBack, which rewrites isBoth on success and then notifies the
 * control.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sameMember } from '../../../common/comment_row_pieces';
import { InteractiveMessageEntity } from '../../../model/message/interactive_message_entity';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { PagedListBody } from '../../search/paged_list_body';
import { useListViewLoader } from '../../search/use_list_view_loader';
import { openSender } from './comment_message_actions';
import { followBack } from './follow_back_action';
import type { InteractiveMessageListViewProps } from './interactive_message_comment_like_list_view';
import { InteractiveMessageFansItemWidget } from './interactive_message_fans_item_widget';
import { MessageListEnd } from './message_list_end';

/** The new-follower messages (kind 19) of the logged-in member, with follow back and unfollow. */
export const InteractiveMessageFansListView = observer(function InteractiveMessageFansListView(props: InteractiveMessageListViewProps) {
  const { listKind, tabIndex, tabController } = props;
  // Made once per mounted view, so the loader gets the same tag on every render.
  const [tag] = useState(() => `InteractiveMessageFansListView:${listKind}:0:${Date.now()}`);
  const loader = useListViewLoader({ listKind, memberId: 0, tabIndex, tabController, tag, fetcher: props.fetcher });
  const control = loader.control;
  // followBack alters the record in place, so rows get this number as well as the unchanged
  // message object.
  const version = control.version;
  const rows = control.dataList;
  // Undefined while no user entity is held; read anew on each render.
  const me = LoginManageUtils.instance.userEntity?.memberId;

  // Loads when the controller reports this tab and ignores the other tabs' indexes. The cleanup
  // removes the listener, so an unmounted list is not asked to load.
  useEffect(() => tabController.addListener((index) => index === tabIndex && void loader.firstLoad()), [tabController, tabIndex, loader]);

  // Rows of another class render nothing but still count in the index. The index is part of the
  // key so that two records with the same id do not clash.
  return (
    <PagedListBody
      loader={loader}
      testId={`message-list-${listKind}`}
      requestErrMsg="列表请求失败"
      noDataShowContent="暂无消息"
      noDataShowSubContent=""
      image="common_message_blank"
      pullDownWhenEmpty
      footerWhilePaging
    >
      {() => (
        <div role="list" aria-label="粉丝消息">
          {rows.map((row, index) =>
            row instanceof InteractiveMessageEntity ? (
              <InteractiveMessageFansItemWidget
                key={`${String(row.id)}#${index}`}
                message={row}
                isMe={sameMember(row.fromId, me)}
                version={version}
                onTap={() => openSender(row)}
                onFollow={(state) => void followBack(control, row, state)}
              />
            ) : null,
          )}
          {!control.haveMoreData && <MessageListEnd />}
        </div>
      )}
    </PagedListBody>
  );
});
