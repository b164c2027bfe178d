import { useState, type ReactNode } from 'react';
import { KIT_BAND_GREY } from '../../../common/kit_theme';
import type { RefreshController } from '../../../common/refresh/refresh_controller';
import { SmartRefreshList } from '../../../common/refresh/smart_refresh_list';
import { cssColor } from '../../../utils/theme_text_style_util';

export interface FeedRefreshListProps {
  testId: string;
  controller: RefreshController;
  onRefresh: () => void;
  /** Without it, or with `pullUp` false, the list does not page. */
  onLoading?: () => void;
  pullUp: boolean;
  /** The grid's cards stand on light grey; rows and request pages on white. */
  background?: 'white' | 'grey';
  /** Draws the content, given the element that scrolls it (none before it is mounted). */
  children: (scrollElement: HTMLElement | null) => ReactNode;
}

/** A home feed's pull-to-refresh list, handing its scroll element to the virtualised content. */
export function FeedRefreshList({ testId, controller, onRefresh, onLoading, pullUp, background = 'white', children }: FeedRefreshListProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <SmartRefreshList
      data-testid={testId}
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullUp={pullUp && onLoading !== undefined}
      footer={onLoading ? undefined : null}
      scrollRef={setScrollElement}
      background={background === 'grey' ? cssColor(KIT_BAND_GREY) : '#FFFFFF'}
      style={{ flex: 1, minHeight: 0 }}
    >
      {children(scrollElement)}
    </SmartRefreshList>
  );
}
