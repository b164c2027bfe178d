/*
 * Shows the comment or like messages as a paged list and places the reply bar below it. The
 * loader's control supplies the rows, and row taps go either to the navigation helpers or to one
 * CommentMessageActions object owned by this view. That object's replyBarShown mounts and unmounts
 * the bar, whose send action leads back into publishComment. Scrolling or clicking in the list
 * hides the bar again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BottomSocialOperateWidget } from '../../../common/actionSheet/bottom_social_operate_widget';
import type { TabController } from '../../../common/tabbar/tab_controller';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import { InteractiveMessageEntity } from '../../../model/message/interactive_message_entity';
import { PagedListBody } from '../../search/paged_list_body';
import { useListViewLoader } from '../../search/use_list_view_loader';
import { MessageListEnd } from './message_list_end';
import { CommentMessageActions, openMessageDetail, openSender } from './comment_message_actions';
import { InteractiveMessageCommentLikeItemWidget } from './interactive_message_comment_like_item_widget';

export interface InteractiveMessageListViewProps {
  listKind: number;
  /**
   * Compared with the index the tab controller reports, and also picks the list's accessible
   * label: 0 is comments, anything else likes.
   */
  tabIndex: number;
  tabController: TabController;
  fetcher?: PageFetcher;
}

/** The comment (kind 20) or like (21) messages of the logged-in member, with the reply bar under them. */
export const InteractiveMessageCommentLikeListView = observer(function InteractiveMessageCommentLikeListView(props: InteractiveMessageListViewProps) {
  const { listKind, tabIndex, tabController } = props;
  // Built once in the state initialiser, so re-rendering does not change it.
  const [tag] = useState(() => `InteractiveMessageCommentLikeListView:${listKind}:0:${Date.now()}`);
  const loader = useListViewLoader({ listKind, memberId: 0, tabIndex, tabController, tag, fetcher: props.fetcher });
  // Kept in state because the reply target, the bar's ref and the pending focus timer must outlive
  // a single render.
  const [actions] = useState(() => new CommentMessageActions());
  const control = loader.control;
  // Liking changes the record in place, so the message prop stays the same object; the version
  // goes along to the rows as the prop that tells of the change.
  const version = control.version;
  const rows = control.dataList;

  // Loading starts when the controller reports this tab's index; other indexes are ignored. The
  // function returned by addListener serves as the effect's cleanup.
  useEffect(() => tabController.addListener((index) => index === tabIndex && void loader.firstLoad()), [tabController, tabIndex, loader]);
  // Stops a focus timer that is still waiting when the view goes away.
  useEffect(() => () => actions.dispose(), [actions]);

  // Touch moves and wheel turns call this in the capture phase, before handlers inside the list.
  // Clicks call it while bubbling, so a button that stops its click leaves the bar alone.
  const hide = () => actions.hideReplyBar();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onTouchMoveCapture={hide} onWheelCapture={hide} onClick={hide}>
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
            <div role="list" aria-label={tabIndex === 0 ? '评论消息' : '点赞消息'}>
              {rows.map((row, index) =>
                row instanceof InteractiveMessageEntity ? (
                  <InteractiveMessageCommentLikeItemWidget
                    key={`${String(row.id)}#${index}`}
                    message={row}
                    version={version}
                    onAvatarTap={() => {
                      // Needed here because the avatar stops its click, which therefore never
                      // reaches the list's own hide handler.
                      hide();
                      openSender(row);
                    }}
                    onTap={() => {
                      hide();
                      openMessageDetail(row);
                    }}
                    onReply={() => actions.startReply(row)}
                    onLike={() => void actions.like(control, row)}
                  />
                ) : null,
              )}
              {!control.haveMoreData && <MessageListEnd />}
            </div>
          )}
        </PagedListBody>
      </div>
      {actions.replyBarShown && (
        <BottomSocialOperateWidget
          ref={actions.barRef}
          replyOnly
          isLike={false}
          likeCount={0}
          isCollect={false}
          collectCount={0}
          hintText={`回复 @${actions.nickName}：`}
          sendTap={(text) => actions.publishComment(text)}
        />
      )}
    </div>
  );
});
