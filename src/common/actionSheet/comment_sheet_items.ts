/*
 * Builds plain descriptions of action sheets: a height, a label and an ordered item list. Nothing
 * is rendered or opened here; the callbacks are only stored in the rows, and each list ends with
 * the grey band and the shared cancel row.
 */
import { DetailMoreSheetActionType } from '../../enum/enum';
import { CANCEL_ROW, type SheetItem } from './row_sheet';

/** A row sheet: its body height (design units) and its items from the top. */
export interface RowSheetSpec {
  height: number;
  label: string;
  items: SheetItem[];
}

type Tap = () => void;

/**
 * The parameters are ordered copy, reply, report, but the rows run reply, copy, report. All three
 * share one type, so swapped arguments would still compile.
 */
export function guestCommentSheet(onCopy: Tap, onReply: Tap, onReport: Tap): RowSheetSpec {
  return {
    height: 300,
    label: '评论操作',
    items: [
      { title: '回复', look: 'plain', onTap: onReply },
      'line',
      { title: '复制', look: 'plain', onTap: onCopy },
      'line',
      { title: '举报', look: 'plain', onTap: onReport },
      'band',
      CANCEL_ROW,
    ],
  };
}

export function publishCommentSheet(onCopy: Tap, onDelete: Tap, onReply: Tap): RowSheetSpec {
  return {
    height: 300,
    label: '评论操作',
    items: [
      { title: '回复', look: 'plain', onTap: onReply },
      'line',
      { title: '复制', look: 'plain', onTap: onCopy },
      'line',
      { title: '删除', look: 'destructive', onTap: onDelete },
      'band',
      CANCEL_ROW,
    ],
  };
}

/** The sheet of the content's author: pin only for a main comment, report only for another member's item. */
export function authorCommentSheet(
  isMainComment: boolean,
  isOwn: boolean,
  isPinned: boolean,
  onCopy: Tap,
  onDelete: Tap,
  onReply: Tap,
  onReport: Tap,
  onPin: (pinned: boolean) => void,
): RowSheetSpec {
  const items: SheetItem[] = [];
  // The callback gets the wanted state, not the current one: a pinned comment shows '取消置顶' and
  // calls onPin(false). Each optional row brings its own separator, so leaving it out never
  // doubles a line.
  if (isMainComment) items.push({ title: isPinned ? '取消置顶' : '置顶', look: 'plain', onTap: () => onPin(!isPinned) }, 'line');
  items.push({ title: '回复', look: 'plain', onTap: onReply }, 'line', { title: '复制', look: 'plain', onTap: onCopy }, 'line');
  if (!isOwn) items.push({ title: '举报', look: 'plain', onTap: onReport }, 'line');
  items.push({ title: '删除', look: 'destructive', onTap: onDelete }, 'band', CANCEL_ROW);
  // Only another member's main comment has both optional rows, six in all, and needs 400. The
  // other combinations have four or five rows and share 363.
  return { height: isMainComment && !isOwn ? 400 : 363, label: '评论操作', items };
}

/**
 * Without onAction the row still appears, and its tap reports nothing.
 */
export function detailMoreSheet(isOwn: boolean, onAction?: (action: DetailMoreSheetActionType) => void): RowSheetSpec {
  const first: SheetItem = isOwn
    ? { title: '删除', look: 'destructive', onTap: () => onAction?.(DetailMoreSheetActionType.delete) }
    : { title: '举报', look: 'plain', onTap: () => onAction?.(DetailMoreSheetActionType.report) };
  return { height: 170, label: '更多操作', items: [first, 'band', CANCEL_ROW] };
}
