import type { ComponentType } from 'react';
import { BarsDemo } from './demos/bars_demo';
import { ButtonsDemo } from './demos/buttons_demo';
import { CommentItemDemo } from './demos/comment_item_demo';
import { ContentDeleteDemo } from './demos/content_delete_demo';
import { FeedPiecesDemo } from './demos/feed_pieces_demo';
import { RequestStateDemo } from './demos/request_state_demo';
import { SheetsDemo } from './demos/sheets_demo';
import { CommentBarDemo } from './demos/comment_bar_demo';
import { CommonBuildersDemo } from './demos/common_builders_demo';
import { RefreshListDemo } from './demos/refresh_list_demo';
import { HomeFeedDemo } from './demos/home_feed_demo';
import { UploadDemo } from './demos/upload_demo';
import { UpdateDialogDemo } from './demos/update_dialog_demo';
import { LoginControlsDemo } from './demos/login_controls_demo';
import { QrPngDemo } from './demos/qr_png_demo';

/** Demo name → component; each UI-kit part adds its own demo file under demos/ and one line here. */
export const demos: Record<string, ComponentType> = {
  sheets: SheetsDemo,
  request_state: RequestStateDemo,
  content_delete: ContentDeleteDemo,
  buttons: ButtonsDemo,
  bars: BarsDemo,
  comment_item: CommentItemDemo,
  feed_pieces: FeedPiecesDemo,
  comment_bar: CommentBarDemo,
  common_builders: CommonBuildersDemo,
  refresh_list: RefreshListDemo,
  home_feed: HomeFeedDemo,
  upload: UploadDemo,
  update_dialog: UpdateDialogDemo,
  login_controls: LoginControlsDemo,
  qr_png: QrPngDemo,
};
