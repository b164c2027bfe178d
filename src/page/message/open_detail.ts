import { AppNavigator } from '../../navigation/app_navigator';
import type { Id } from '../../model/common/record_schema';

/** Opens an article known by its id alone; its page loads the article itself. */
export function openNewsDetailById(id: Id): Promise<unknown> {
  return AppNavigator.instance.push('NewsDetailPage', { newsId: id });
}

/** Opens a post known by its id alone, as `FeedDetailPage.loadFromId` does. */
export function openFeedDetailById(id: Id): Promise<unknown> {
  return AppNavigator.instance.push('FeedDetailPage', { feedId: id });
}
