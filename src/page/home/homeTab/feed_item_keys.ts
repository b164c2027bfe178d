import type { ListItem } from '../../../model/common/common_list_model';
import { FeedEntity } from '../../../model/feed/feed_entity';
import { NewsEntity } from '../../../model/news/news_entity';
import type { FeedItem } from './feed_item_actions';

/** The posts and articles of a list, in order; empty entries and other rows are left out. */
export function feedItemsOf(list: readonly ListItem[]): FeedItem[] {
  return list.filter((item): item is FeedItem => item instanceof FeedEntity || item instanceof NewsEntity);
}

/** A stable key per item for the list views; a repeated item gets its position added. */
export function feedItemKeys(items: readonly FeedItem[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = `${item instanceof FeedEntity ? 'f' : 'n'}:${item.hashKey}`;
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `${key}#${index}`;
  });
}
