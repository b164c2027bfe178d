import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BottomSocialOperateWidget } from '../../common/actionSheet/bottom_social_operate_widget';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { AppNavigator } from '../../config/app_navigator';
import { usePageRoute } from '../../config/page_route_context';
import type { PageProps } from '../../config/route_config';
import type { Id } from '../../model/common/record_schema';
import type { NewsEntity } from '../../model/news/news_entity';
import { CommentListView } from '../comment/comment_list_view';
import { isControlTap } from '../feed/detail_page_taps';
import { NewsDetailHeader } from './news_detail_header';
import { NEWS_TYPE, NewsDetailPageState, newsOfArgs } from './news_detail_page_state';

export { NewsDetailPageState } from './news_detail_page_state';

const NewsDetailView = observer(function NewsDetailView({ state }: { state: NewsDetailPageState }) {
  const record = state.record;
  if (state.notBuilt) return <IonPage data-testid="news-detail-page" data-built="false" style={{ background: '#FFFFFF' }} />;
  return (
    <IonPage data-testid="news-detail-page" data-built="true" style={{ background: '#FFFFFF' }}>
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
        data-testid="news-detail-content"
        style={{ flex: 1, minHeight: 0, position: 'relative', background: '#FFFFFF' }}
        onPointerDownCapture={() => state.notePress()}
        onClick={(e) => {
          if (!isControlTap(e)) state.dismissKeyboardOrEmoji();
        }}
      >
        <CommentListView
          ref={state.commentListRef}
          businessId={record.id}
          businessType={NEWS_TYPE}
          authorMemberId={record.memberId}
          header={<NewsDetailHeader state={state} />}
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
 * One article in full with its related articles, comments and the comment bar; opened with the
 * article of a list ({ news }) or with an article id alone ({ newsId }, see `NewsDetailPage.loadFromId`).
 */
export function NewsDetailPage({ args }: PageProps<'NewsDetailPage'>) {
  const route = usePageRoute();
  const [state] = useState(() => new NewsDetailPageState(newsOfArgs(args), route?.key));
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
  return <NewsDetailView state={state} />;
}

/** Opens the page for an article taken from a list. */
NewsDetailPage.open = (news: NewsEntity): Promise<unknown> => AppNavigator.instance.push('NewsDetailPage', { news });

/** Opens the page for an article known only by its id; the page loads the article itself. */
NewsDetailPage.loadFromId = (id: Id): Promise<unknown> => AppNavigator.instance.push('NewsDetailPage', { newsId: id });
