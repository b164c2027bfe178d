/*
 * Gives the shared EditListPage its title, its test id and two fixed tabs, collected posts first
 * and collected articles second.
 */
import { ListKind } from '../../../logic/list_kind';
import { EditListPage, type EditListTab } from './edit_list_page';

const TABS: [EditListTab, EditListTab] = [
  { title: '动态', listKind: ListKind.collectedPosts },
  { title: '资讯', listKind: ListKind.collectedArticles },
];

/** The posts and articles the member collected. */
export function MyCollectPage() {
  return <EditListPage title="我的收藏" tabs={TABS} testId="my-collect-page" />;
}
