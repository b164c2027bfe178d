import type { TextEditingController } from '../../common/builders/text_editing';
import type { TabController } from '../../common/tabbar/tab_controller';
import type { Id } from '../../model/common/record_schema';

/** What the search result page asks of each of its tab lists. */
export interface SearchListViewState {
  /** Takes the search text and loads when the list's tab is current; does not wait for the load. */
  startSearch(text: string): void;
  /** Loads the list once, when its tab is current; does not wait for the load. */
  loadData(): void;
}

/** The values every list view of a tab page is made with. */
export interface ListViewProps {
  listKind: number;
  memberId: Id;
  /** The search field of the page, when the list shows search results. */
  textController?: TextEditingController;
  tabIndex: number;
  tabController?: TabController;
}

/** Whether a list view's tab is the current one; always, outside tabs. */
export function isCurrentTab({ tabController, tabIndex }: Pick<ListViewProps, 'tabController' | 'tabIndex'>): boolean {
  return tabController === undefined || tabController.index === tabIndex;
}
