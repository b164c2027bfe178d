import type { DetailMoreSheetActionType } from '../enum/enum';
import { authorCommentSheet, detailMoreSheet, guestCommentSheet, publishCommentSheet, type RowSheetSpec } from './actionSheet/comment_sheet_items';
import { ReportReasonSheet, type ReportReasons } from './actionSheet/report_reason_sheet';
import { RowSheet } from './actionSheet/row_sheet';
import { showShareOptionsSheet } from './actionSheet/share_options_sheet';
import { ensureSheetLayer } from './actionSheet/sheet_layer';
import { sheetStore, type SheetHandle } from './actionSheet/sheet_store';
import type { TapResult } from './button/use_single_flight';
import { createCommonRequestWidget } from './common_request_widget';
import { createImageTxtButton, createSettingLineWidget } from './custom_common_builders';
import { createCommonHeaderWidget } from './builders/common_header_widget';
import { createCommonRoundButton } from './builders/common_round_pill';
import { createEmojiPicker } from './builders/emoji/emoji_picker';
import { createNavTrailingImageWidget, createNavTrailingWidget } from './builders/nav_trailing_widgets';
import { createSexAgeWidget } from './builders/sex_age_widget';
import { createTextFieldWidget } from './builders/text_field_widget';
import { cropImage, showUploadAvatarSheet, showUploadImageSheet } from './uploadImage/upload_image_sheets';

export type { SheetHandle } from './actionSheet/sheet_store';
export type { ReportReasons } from './actionSheet/report_reason_sheet';
export type { CommonRequestWidgetOptions } from './common_request_widget';
export type { ImageTxtButtonOptions } from './custom_common_builders';

type Tap = () => void;

function openRowSheet({ height, label, items }: RowSheetSpec): SheetHandle {
  ensureSheetLayer();
  return sheetStore.open(height, label, (handle) => <RowSheet items={items} handle={handle} />);
}

/**
 * Ready-made screen parts. The sheets open at once over the current page and report later through
 * their callbacks; a tap outside a sheet or the back key closes it without a report.
 */
export class CustomCommonWidget {
  static createCommonRequestWidget = createCommonRequestWidget;
  static createSettingLineWidget = createSettingLineWidget;
  static createImageTxtButton = createImageTxtButton;
  static createTextFieldWidget = createTextFieldWidget;
  static createEmojiPicker = createEmojiPicker;
  static createCommonHeaderWidget = createCommonHeaderWidget;
  static createSexAgeWidget = createSexAgeWidget;
  static createNavTrailingWidget = createNavTrailingWidget;
  static createNavTrailingImageWidget = createNavTrailingImageWidget;
  static createCommonRoundButton = createCommonRoundButton;
  /** The picture sheet, the avatar sheet and its square crop. */
  static showUploadImageSheet = showUploadImageSheet;
  static showUploadAvatarSheet = showUploadAvatarSheet;
  static cropImage = cropImage;

  /** "回复", "复制", "举报", "取消" for another member's comment. */
  static showGuestCommentOperateSheet(onCopy: Tap, onReply: Tap, onReport: Tap): SheetHandle {
    return openRowSheet(guestCommentSheet(onCopy, onReply, onReport));
  }

  /** "回复", "复制", "删除", "取消" for the member's own comment. */
  static showPublishCommentOperateSheet(onCopy: Tap, onDelete: Tap, onReply: Tap): SheetHandle {
    return openRowSheet(publishCommentSheet(onCopy, onDelete, onReply));
  }

  /** The sheet for the author of the content; `onPin` gets the pinned state to set. */
  static showAuthorCommentOperateSheet(
    isMainComment: boolean,
    isOwn: boolean,
    isPinned: boolean,
    onCopy: Tap,
    onDelete: Tap,
    onReply: Tap,
    onReport: Tap,
    onPin: (pinned: boolean) => void,
  ): SheetHandle {
    return openRowSheet(authorCommentSheet(isMainComment, isOwn, isPinned, onCopy, onDelete, onReply, onReport, onPin));
  }

  /** "删除" for the member's own content, else "举报", and "取消". */
  static showDetailMoreSheet(isOwn: boolean, onAction?: (action: DetailMoreSheetActionType) => void): SheetHandle {
    return openRowSheet(detailMoreSheet(isOwn, onAction));
  }

  /** The reason grid; a reason reports its code and the sheet stays open until the caller closes it. */
  static showReportCommentOperateSheet(onReason: (code: string) => TapResult, reasons: ReportReasons): SheetHandle {
    ensureSheetLayer();
    return sheetStore.open(320, '举报评论', (handle) => <ReportReasonSheet reasons={reasons} onReason={onReason} handle={handle} />);
  }

  /** "微信" and "朋友圈"; the sheet stays open until the member closes it. */
  static showShareOptionsSheet = showShareOptionsSheet;
}
