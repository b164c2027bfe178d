import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BottomSocialOperateWidget } from '../../common/actionSheet/bottom_social_operate_widget';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { CommentListView } from '../comment/comment_list_view';
import type { ContentDetailState, SocialRecord } from './content_detail_state';
import { isControlTap } from './detail_page_taps';

/** What the author bar of a detail page shows of its record. */
export interface AuthorBarFields {
  createTime: string;
  avatar: string | undefined;
  location: string | undefined;
  nickName: string;
}

export interface ContentDetailViewProps {
  state: ContentDetailState<SocialRecord>;
  author: AuthorBarFields;
  /** The test id of the scrolling body. */
  bodyTestId: string;
  /** The content above the comments. */
  header: ReactNode;
}

/**
 * The frame the post and article detail pages share: the author bar, the content with its comments
 * (a tap outside the controls puts the keyboard or emoji panel away) and the comment bar.
 */
export const ContentDetailView = observer(function ContentDetailView({ state, author, bodyTestId, header }: ContentDetailViewProps) {
  const record = state.record;
  return (
    <>
      {CommonAppTitleBar.getCustomAppBar(
        author.createTime,
        author.avatar,
        state.isFollow,
        !state.showFollow,
        author.location,
        author.nickName,
        () => state.openAuthor(),
        () => void state.follow(),
        () => state.openMoreSheet(),
      )}
      <div
        data-testid={bodyTestId}
        style={{ flex: 1, minHeight: 0, position: 'relative', background: '#FFFFFF' }}
        onPointerDownCapture={() => state.notePress()}
        onClick={(e) => {
          if (!isControlTap(e)) state.dismissKeyboardOrEmoji();
        }}
      >
        <CommentListView
          ref={state.commentListRef}
          businessId={record.id}
          businessType={state.businessType}
          authorMemberId={record.memberId}
          header={header}
          onCommentCountChanged={state.onCommentCountChanged}
          onReplyRequested={state.onReplyRequested}
          onEmptyTap={state.onEmptyTap}
          onScroll={state.onScroll}
        />
      </div>
      <BottomSocialOperateWidget
        ref={state.barRef}
        isLike={state.isMeLike}
        likeCount={state.likeNum}
        isCollect={state.isMeCollect}
        collectCount={state.collectNum}
        likeTap={() => void state.like()}
        collectTap={() => void state.collect()}
        shareTap={() => state.share()}
        sendTap={(text) => state.publishComment(text)}
        hintText={state.hintText}
      />
    </>
  );
});
