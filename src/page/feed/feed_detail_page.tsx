import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BottomSocialOperateWidget } from '../../common/actionSheet/bottom_social_operate_widget';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { AppNavigator } from '../../config/app_navigator';
import { usePageRoute } from '../../config/page_route_context';
import type { PageProps } from '../../config/route_config';
import type { Id } from '../../model/common/record_schema';
import type { FeedEntity } from '../../model/feed/feed_entity';
import { CommentListView } from '../comment/comment_list_view';
import { isControlTap } from './detail_page_taps';
import { FeedDetailHeader } from './feed_detail_header';
import { FeedDetailPageState, feedOfArgs, POST_TYPE, type FeedDetailPageArgs } from './feed_detail_page_state';

export { FeedDetailPageState, type FeedDetailPageArgs } from './feed_detail_page_state';

const FeedDetailView = observer(function FeedDetailView({ state }: { state: FeedDetailPageState }) {
  const record = state._feedDetailEntity;
  return (
    <IonPage data-testid="feed-detail-page" style={{ background: '#FFFFFF' }}>
      {CommonAppTitleBar.getCustomAppBar(
        record.createTime,
        record.avatar,
        state.isFollow,
        !state.showFollow,
        record.location,
        record.nickName,
        () => state.openAuthor(),
        () => void state.follow(),
        () => state.openMoreSheet(),
      )}
      <div
        data-testid="feed-detail-body"
        style={{ flex: 1, minHeight: 0, position: 'relative', background: '#FFFFFF' }}
        onPointerDownCapture={() => state.notePress()}
        onClick={(e) => {
          if (!isControlTap(e)) state.dismissKeyboardOrEmoji();
        }}
      >
        <CommentListView
          ref={state.commentListRef}
          businessId={record.id}
          businessType={POST_TYPE}
          authorMemberId={record.memberId}
          header={<FeedDetailHeader state={state} />}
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
    </IonPage>
  );
});

/**
 * One short post in full with its comments and the comment bar; opened with the post of a list
 * ({ feed }) or with a post id alone ({ feedId }, see `FeedDetailPage.loadFromId`).
 */
export function FeedDetailPage({ args }: PageProps<'FeedDetailPage'>) {
  const route = usePageRoute();
  const [state] = useState(() => new FeedDetailPageState(feedOfArgs(args), route?.key));
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted) void state.loadData();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [state]);
  return <FeedDetailView state={state} />;
}

/** Opens the page for a post taken from a list. */
FeedDetailPage.open = (feed: FeedEntity): Promise<unknown> => AppNavigator.instance.push('FeedDetailPage', { feed } satisfies FeedDetailPageArgs);

/** Opens the page for a post known only by its id; the page loads the post itself. */
FeedDetailPage.loadFromId = (id: Id): Promise<unknown> => AppNavigator.instance.push('FeedDetailPage', { feedId: id } satisfies FeedDetailPageArgs);
