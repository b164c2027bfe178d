/*
 * Renders one button per action-sheet variant and writes what the sheets' callbacks report to one
 * log under the buttons. A click runs the opener paired with the button's name, which calls a
 * `CustomCommonWidget` method with callbacks that log under that name. A log line therefore tells
 * which variant it came from and which action was taken.
 */
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { demoButton, KitLog, useKitLog } from './kit_log';

/**
 * Codes follow the position in the array: the first label gets `R01`, the twelfth `R12`. Inserting
 * or moving a label shifts the codes after it.
 */
const REASONS = new Map(
  ['垃圾广告', '色情低俗', '政治敏感', '违法信息', '人身攻击', '侵犯隐私', '虚假信息', '恶意引战', '抄袭搬运', '未成年不当', '诱导分享', '其他'].map(
    (label, i) => [label, `R${String(i + 1).padStart(2, '0')}`] as const,
  ),
);

/** Every action sheet, each callback written to the log. */
export function SheetsDemo() {
  const [lines, log] = useKitLog();
  // Only builds the callback; the line is written when the sheet calls it.
  const rec = (line: string) => () => log(line);
  // Returns an opener, since the table below holds functions to run on click. Pin passes a value,
  // so it logs that too, as in `author-main:pin:true`.
  const author = (name: string, isMain: boolean, isOwn: boolean, isPinned: boolean) => () =>
    CustomCommonWidget.showAuthorCommentOperateSheet(isMain, isOwn, isPinned, rec(`${name}:copy`), rec(`${name}:delete`), rec(`${name}:reply`), rec(`${name}:report`), (pinned) =>
      log(`${name}:pin:${pinned}`),
    );
  // The name is also the React key and the end of the test id (`open-guest`), so it has to be
  // unique.
  const openers: [string, () => void][] = [
    ['guest', () => CustomCommonWidget.showGuestCommentOperateSheet(rec('guest:copy'), rec('guest:reply'), rec('guest:report'))],
    ['own', () => CustomCommonWidget.showPublishCommentOperateSheet(rec('own:copy'), rec('own:delete'), rec('own:reply'))],
    ['author-main', author('author-main', true, false, false)],
    ['author-pinned', author('author-pinned', true, false, true)],
    ['author-own-main', author('author-own-main', true, true, false)],
    ['author-reply', author('author-reply', false, false, false)],
    ['author-own-reply', author('author-own-reply', false, true, false)],
    ['more-own', () => CustomCommonWidget.showDetailMoreSheet(true, (a) => log(`more-own:${a.name}`))],
    ['more-other', () => CustomCommonWidget.showDetailMoreSheet(false, (a) => log(`more-other:${a.name}`))],
    ['more-silent', () => CustomCommonWidget.showDetailMoreSheet(true)],
    ['report', () => CustomCommonWidget.showReportCommentOperateSheet((code) => log(`report:${code}`), REASONS)],
    ['share', () => CustomCommonWidget.showShareOptionsSheet(rec('share:chat'), rec('share:moments'))],
  ];
  return (
    <div>
      <div style={{ padding: 8, display: 'flex', flexWrap: 'wrap' }}>
        {openers.map(([name, open]) => (
          <button key={name} type="button" data-testid={`open-${name}`} style={demoButton} onClick={open}>
            {name}
          </button>
        ))}
      </div>
      <KitLog lines={lines} />
    </div>
  );
}
