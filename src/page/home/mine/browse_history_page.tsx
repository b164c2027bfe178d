/*
 * Passes two fixed tabs, history first and likes second, to EditListPage, which does the rendering
 * and holds the edit state.
 */
import { ListKind } from '../../../logic/list_kind';
import { EditListPage, type EditListTab } from './edit_list_page';

const TABS: [EditListTab, EditListTab] = [
  { title: '历史', listKind: ListKind.browsingHistory },
  { title: '点赞', listKind: ListKind.likes },
];

/** The member's browsing history and likes. */
export function BrowseHistoryPage() {
  return <EditListPage title="浏览历史" tabs={TABS} testId="browse-history-page" />;
}
