import { CommonContentDeletePage } from '../../common/common_content_delete_page';

/** The content-gone page on its own. */
export function ContentDeleteDemo() {
  return <CommonContentDeletePage />;
}
