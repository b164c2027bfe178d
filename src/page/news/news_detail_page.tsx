import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAfterFirstFrame } from '../../utils/after_first_frame';
import { AppNavigator } from '../../navigation/app_navigator';
import { ContentDetailView } from '../feed/content_detail_view';
import { usePageRoute } from '../../navigation/page_route_context';
import type { PageProps } from '../../navigation/route_args';
import type { Id } from '../../model/common/record_schema';
import type { NewsEntity } from '../../model/news/news_entity';
import { NewsDetailHeader } from './news_detail_header';
import { NewsDetailPageState, newsOfArgs } from './news_detail_page_state';

export { NewsDetailPageState } from './news_detail_page_state';

const NewsDetailView = observer(function NewsDetailView({ state }: { state: NewsDetailPageState }) {
  const record = state.record;
  if (state.notBuilt) return <IonPage data-testid="news-detail-page" data-built="false" style={{ background: '#FFFFFF' }} />;
  return (
    <IonPage data-testid="news-detail-page" data-built="true" style={{ background: '#FFFFFF' }}>
      <ContentDetailView state={state} author={record} bodyTestId="news-detail-content" header={<NewsDetailHeader state={state} />} />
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
  useAfterFirstFrame(() => void state.loadData(), [state]);
  return <NewsDetailView state={state} />;
}

/** Opens the page for an article taken from a list. */
NewsDetailPage.open = (news: NewsEntity): Promise<unknown> => AppNavigator.instance.push('NewsDetailPage', { news });

/** Opens the page for an article known only by its id; the page loads the article itself. */
NewsDetailPage.loadFromId = (id: Id): Promise<unknown> => AppNavigator.instance.push('NewsDetailPage', { newsId: id });
