// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressHardwareBack } from '../../utils/dialog/back_key_test_support';
import { DetailMoreSheetActionType } from '../../enum/enum';
import { CustomCommonWidget, type SheetHandle } from '../custom_common_widget';
import { resetSheetLayerForTests } from './sheet_layer';
import { sheetStore } from './sheet_store';

// The store outlives a test, so a sheet left open would show up as a second dialog in the next one
// and break the single-dialog lookups below.
afterEach(() => act(() => resetSheetLayerForTests()));

/**
 * `act` draws the sheet before the handle is returned. The `void` keeps the handle from becoming
 * the callback's result, which `act` inspects for a promise.
 */
const open = (show: () => SheetHandle): SheetHandle => {
  let handle!: SheetHandle;
  act(() => void (handle = show()));
  return handle;
};
/**
 * Null when no sheet is open; it throws if two are open, so it also guards against a sheet left
 * behind.
 */
const sheet = () => screen.queryByRole('dialog');
/**
 * Button texts in document order, so the closing "取消" is part of each expected list.
 */
const rows = () => within(screen.getByRole('dialog')).getAllByRole('button').map((b) => b.textContent);
/**
 * A string name has to match in full: "置顶" does not find "取消置顶".
 */
const tap = (name: string) => act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name })));

/**
 * Asks the store and not the document, since a callback may run before React has redrawn.
 */
const anySheetOpen = () => sheetStore.entries.length > 0;

/** Callbacks that note whether a sheet was still open when they ran. */
function recorder() {
  const log: string[] = [];
  // Notes "copy" if the store was empty at the call and "copy (open)" if not, so an expected
  // "copy" also proves that the sheet had closed first.
  const rec = (name: string) => () => void log.push(`${name}${anySheetOpen() ? ' (open)' : ''}`);
  return { log, rec };
}

describe('row sheets', () => {
  // The author sheet's three flags are main comment, own comment and pinned. Pinning is offered on
  // main comments only, so the own reply shows no pin row although its pinned flag is true, and an
  // own comment has no "举报". Height does not simply follow the row count: four buttons take 300 in
  // the guest sheet but 363 in the author's sheet for an own reply.
  it.each<[string, (r: (name: string) => () => void) => SheetHandle, number, string[]]>([
    ['guest comment', (r) => CustomCommonWidget.showGuestCommentOperateSheet(r('copy'), r('reply'), r('report')), 300, ['回复', '复制', '举报', '取消']],
    ['own comment', (r) => CustomCommonWidget.showPublishCommentOperateSheet(r('copy'), r('delete'), r('reply')), 300, ['回复', '复制', '删除', '取消']],
    [
      "author, another member's main comment",
      (r) => CustomCommonWidget.showAuthorCommentOperateSheet(true, false, false, r('copy'), r('delete'), r('reply'), r('report'), r('pin')),
      400,
      ['置顶', '回复', '复制', '举报', '删除', '取消'],
    ],
    [
      'author, a pinned main comment',
      (r) => CustomCommonWidget.showAuthorCommentOperateSheet(true, false, true, r('copy'), r('delete'), r('reply'), r('report'), r('pin')),
      400,
      ['取消置顶', '回复', '复制', '举报', '删除', '取消'],
    ],
    [
      'author, an own main comment',
      (r) => CustomCommonWidget.showAuthorCommentOperateSheet(true, true, false, r('copy'), r('delete'), r('reply'), r('report'), r('pin')),
      363,
      ['置顶', '回复', '复制', '删除', '取消'],
    ],
    [
      "author, another member's reply",
      (r) => CustomCommonWidget.showAuthorCommentOperateSheet(false, false, false, r('copy'), r('delete'), r('reply'), r('report'), r('pin')),
      363,
      ['回复', '复制', '举报', '删除', '取消'],
    ],
    [
      'author, an own reply',
      (r) => CustomCommonWidget.showAuthorCommentOperateSheet(false, true, true, r('copy'), r('delete'), r('reply'), r('report'), r('pin')),
      363,
      ['回复', '复制', '删除', '取消'],
    ],
    ['detail more, own content', () => CustomCommonWidget.showDetailMoreSheet(true, () => undefined), 170, ['删除', '取消']],
    ["detail more, another member's content", () => CustomCommonWidget.showDetailMoreSheet(false, () => undefined), 170, ['举报', '取消']],
  ])('%s: %i high, rows %j', (_name, show, height, titles) => {
    const { rec } = recorder();
    open(() => show(rec));
    // Read from the inline style, as the test document does no layout and would measure 0.
    expect(sheet()?.style.height).toBe(`${height}px`);
    expect(rows()).toEqual(titles);
  });

  it('lines between rows and the grey band above "取消", in the author sheet', () => {
    open(() => CustomCommonWidget.showAuthorCommentOperateSheet(true, false, false, vi.fn(), vi.fn(), vi.fn(), vi.fn(), vi.fn()));
    // Turns the sheet's direct children into words: a separator becomes "line", an element with
    // text its text, and one with neither counts as the grey band.
    const order = [...screen.getByRole('dialog').children].map((el) => (el.getAttribute('role') === 'separator' ? 'line' : (el.textContent || 'band')));
    expect(order).toEqual(['置顶', 'line', '回复', 'line', '复制', 'line', '举报', 'line', '删除', 'band', '取消']);
  });

  it.each([
    ['回复', 'reply'],
    ['复制', 'copy'],
    ['举报', 'report'],
    ['删除', 'delete'],
  ])('"%s" closes the sheet first and then reports %s', (title, callback) => {
    const { log, rec } = recorder();
    open(() => CustomCommonWidget.showAuthorCommentOperateSheet(false, false, false, rec('copy'), rec('delete'), rec('reply'), rec('report'), rec('pin')));
    tap(title);
    // The plain name, without " (open)", is what proves the order; checking only that the sheet is
    // gone afterwards would pass either way.
    expect(log).toEqual([callback]);
    expect(sheet()).toBeNull();
  });

  it('a row whose callback opens another sheet leaves only the new one open', () => {
    // The report callback opens the second sheet during the first one's tap. A close that ran
    // after the callback and took the newest sheet would remove the wrong one.
    open(() =>
      CustomCommonWidget.showGuestCommentOperateSheet(vi.fn(), vi.fn(), () => void CustomCommonWidget.showReportCommentOperateSheet(vi.fn(), new Map([['广告', '1']]))),
    );
    tap('举报');
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['举报评论']);
  });

  it.each([
    [false, '置顶', true],
    [true, '取消置顶', false],
  ])('pinned %s: "%s" asks to set pinned %s', (isPinned, title, expected) => {
    const onPin = vi.fn();
    open(() => CustomCommonWidget.showAuthorCommentOperateSheet(true, false, isPinned, vi.fn(), vi.fn(), vi.fn(), vi.fn(), onPin));
    tap(title);
    // The callback gets the state asked for, not the current one: an unpinned comment reports
    // true. The nested array also checks that it was called exactly once.
    expect(onPin.mock.calls).toEqual([[expected]]);
  });

  it.each<[string, (sheet: SheetHandle) => void]>([
    ['"取消"', () => tap('取消')],
    ['a tap outside', () => act(() => fireEvent.click(screen.getByTestId('sheet-mask')))],
    ['the back key', () => expect(pressHardwareBack()).toBe(false)],
    ['its handle', (handle) => act(() => handle.close())],
  ])('%s closes the sheet and reports nothing', (_name, close) => {
    const { log, rec } = recorder();
    const handle = open(() => CustomCommonWidget.showGuestCommentOperateSheet(rec('copy'), rec('reply'), rec('report')));
    close(handle);
    expect(sheet()).toBeNull();
    // The handle has to notice a close it did not make itself, such as "取消" or the back key.
    expect(handle.isOpen()).toBe(false);
    expect(log).toEqual([]);
  });

  it('the back key reaches the page once no sheet is open', () => {
    open(() => CustomCommonWidget.showDetailMoreSheet(true));
    // False means the press was used up, here by closing the sheet; true means it is left for the
    // page.
    expect(pressHardwareBack()).toBe(false);
    expect(pressHardwareBack()).toBe(true);
  });

  it.each([
    [true, '删除', DetailMoreSheetActionType.delete],
    [false, '举报', DetailMoreSheetActionType.report],
  ])('detail more (own %s): "%s" closes and reports %s', (isOwn, title, action) => {
    // Each entry pairs the action's name with whether a sheet was open at that moment, so the
    // expected false shows that the close came first.
    const seen: [string, boolean][] = [];
    open(() => CustomCommonWidget.showDetailMoreSheet(isOwn, (a) => void seen.push([a.name, anySheetOpen()])));
    tap(title);
    expect(seen).toEqual([[action.name, false]]);
  });

  it('detail more without a callback only closes', () => {
    open(() => CustomCommonWidget.showDetailMoreSheet(true));
    tap('删除');
    expect(sheet()).toBeNull();
  });

  it('"删除" is red and "取消" grey and bolder', () => {
    open(() => CustomCommonWidget.showPublishCommentOperateSheet(vi.fn(), vi.fn(), vi.fn()));
    // Inline colours are read back in `rgb()` form, whichever notation the component uses.
    const style = (name: string) => within(screen.getByRole('dialog')).getByRole('button', { name }).style;
    expect([style('删除').color, style('回复').color, style('取消').color, style('取消').fontWeight]).toEqual([
      'rgb(245, 64, 58)',
      'rgb(51, 51, 51)',
      'rgb(153, 153, 153)',
      '500',
    ]);
  });
});

describe('report-reason sheet', () => {
  // Reason n has code 99 + n: "理由5" gives "104" and "理由12" gives "111".
  const twelve = new Map(Array.from({ length: 12 }, (_, i) => [`理由${i + 1}`, `${100 + i}`] as const));

  it('shows the head, then every reason in map order in three columns', () => {
    open(() => CustomCommonWidget.showReportCommentOperateSheet(vi.fn(), twelve));
    expect(sheet()?.style.height).toBe('320px');
    expect(within(sheet()!).getByText('举报评论')).toBeTruthy();
    const grid = screen.getByTestId('report-reason-grid');
    // The lower bound of 0 lets a column shrink below its text, so a long reason can't make the
    // three columns unequal.
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect([...grid.children].map((c) => c.textContent)).toEqual([...twelve.keys()]);
  });

  it('a reason reports its code and the sheet stays open; the close button closes it without a report', () => {
    const onReason = vi.fn();
    open(() => CustomCommonWidget.showReportCommentOperateSheet(onReason, twelve));
    tap('理由5');
    tap('理由12');
    // Closing is left to the caller here, so two taps on one open sheet give two reports.
    expect(onReason.mock.calls).toEqual([['104'], ['111']]);
    expect(sheet()).not.toBeNull();
    tap('关闭');
    expect(sheet()).toBeNull();
    expect(onReason).toHaveBeenCalledTimes(2);
  });

  it('reports codes as text, and an empty text for a reason without one', () => {
    const onReason = vi.fn();
    // The map's values may be numbers or missing, but the callback gets a string in both cases: 3
    // becomes "3" and undefined becomes "".
    open(() => CustomCommonWidget.showReportCommentOperateSheet(onReason, new Map<string, number | undefined>([['广告', 3], ['其他', undefined]])));
    tap('广告');
    tap('其他');
    expect(onReason.mock.calls).toEqual([['3'], ['']]);
  });

  it('the caller closes it through the handle', () => {
    // The callback needs the handle that `open` returns only later, so it looks it up in the array
    // at the time of the tap.
    const handles: SheetHandle[] = [];
    const onReason = vi.fn(() => handles[0].close());
    handles.push(open(() => CustomCommonWidget.showReportCommentOperateSheet(onReason, twelve)));
    tap('理由1');
    expect(sheet()).toBeNull();
  });
});

describe('share sheet', () => {
  it('"分享至" with "微信" and "朋友圈"; each tap reports and the sheet stays open', () => {
    const { log, rec } = recorder();
    open(() => CustomCommonWidget.showShareOptionsSheet(rec('chat'), rec('moments')));
    expect(sheet()?.style.height).toBe('200px');
    expect(within(sheet()!).getByText('分享至')).toBeTruthy();
    tap('微信');
    tap('微信');
    tap('朋友圈');
    // Both "微信" taps count because this callback returns no promise, so nothing is pending between
    // them.
    expect(log).toEqual(['chat (open)', 'chat (open)', 'moments (open)']);
    const images = [...sheet()!.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images).toEqual(['/resource/images/common/common_share_weixin.png', '/resource/images/common/common_share_circle.png']);
  });

  it('a share that is still going on takes no second tap', async () => {
    // Set when the callback runs, so `finish` can be called only after the first tap.
    let finish!: () => void;
    const onChat = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    open(() => CustomCommonWidget.showShareOptionsSheet(onChat, vi.fn()));
    tap('微信');
    tap('微信');
    expect(onChat).toHaveBeenCalledTimes(1);
    // The asynchronous `act` lets the promise's follow-up steps run, which frees the button before
    // the next tap.
    await act(async () => finish());
    tap('微信');
    expect(onChat).toHaveBeenCalledTimes(2);
  });

  it('a tap outside closes it', () => {
    const onChat = vi.fn();
    open(() => CustomCommonWidget.showShareOptionsSheet(onChat, vi.fn()));
    act(() => fireEvent.click(screen.getByTestId('sheet-mask')));
    expect(sheet()).toBeNull();
    expect(onChat).not.toHaveBeenCalled();
  });
});
