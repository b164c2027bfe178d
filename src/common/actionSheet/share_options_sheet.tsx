import type { TapResult } from '../button/use_single_flight';
import { BottomSocialShareWidget } from './bottom_social_share_widget';
import { ensureSheetLayer } from './sheet_layer';
import { sheetStore, type SheetHandle } from './sheet_store';

/** "微信" and "朋友圈"; the sheet stays open until the member closes it. */
export function showShareOptionsSheet(onChat: () => TapResult, onMoments: () => TapResult): SheetHandle {
  ensureSheetLayer();
  return sheetStore.open(200, '分享至', () => <BottomSocialShareWidget onChat={onChat} onMoments={onMoments} />);
}
