import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAfterFirstFrame } from '../../utils/after_first_frame';
import { AppNavigator } from '../../navigation/app_navigator';
import { ContentDetailView } from './content_detail_view';
import { usePageRoute } from '../../navigation/page_route_context';
import type { PageProps } from '../../navigation/route_args';
import type { Id } from '../../model/common/record_schema';
import type { FeedEntity } from '../../model/feed/feed_entity';
import { FeedDetailHeader } from './feed_detail_header';
import type { FeedDetailPageArgs } from '../../navigation/route_args';
import { FeedDetailPageState, feedOfArgs } from './feed_detail_page_state';

export { FeedDetailPageState } from './feed_detail_page_state';

const FeedDetailView = observer(function FeedDetailView({ state }: { state: FeedDetailPageState }) {
  const record = state._feedDetailEntity;
  return (
    <IonPage data-testid="feed-detail-page" style={{ background: '#FFFFFF' }}>
      <ContentDetailView state={state} author={record} bodyTestId="feed-detail-body" header={<FeedDetailHeader state={state} />} />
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
  useAfterFirstFrame(() => void state.loadData(), [state]);
  return <FeedDetailView state={state} />;
}

/** Opens the page for a post taken from a list. */
FeedDetailPage.open = (feed: FeedEntity): Promise<unknown> => AppNavigator.instance.push('FeedDetailPage', { feed } satisfies FeedDetailPageArgs);

/** Opens the page for a post known only by its id; the page loads the post itself. */
FeedDetailPage.loadFromId = (id: Id): Promise<unknown> => AppNavigator.instance.push('FeedDetailPage', { feedId: id } satisfies FeedDetailPageArgs);
