/*
 * Edits the title or one text block and keeps three things in step: the block, the controller and
 * the textarea. Typing goes from the element into the controller, whose reaction writes the block
 * and then tells the page. The other way round, a new block or revision puts the block's text into
 * the controller, and the render passes it on to the element. Focus travels through the focus
 * node, which hands the page this field's controller.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FocusNode } from '../../../common/builders/focus_node';
import { TextEditingController, valueOf } from '../../../common/builders/text_editing';
import type { RichTextItem } from '../../../entity/news/rich_text_list';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

const TEXT = 0xff333333;
const HINT = 0xffbbbbbb;
const ERROR = 0xfff44336;
const LINE = 0xffeeeeee;
/**
 * Heights in lines before the field scrolls: the title stops at 3 * 1.5 = 4.5em.
 */
const TITLE_LINES = 3;
const BODY_LINES = 1000;
const LINE_HEIGHT = 1.5;

export interface TextItemWidgetProps {
  item: RichTextItem;
  index: number;
  isTitle: boolean;
  /** Changes whenever the page redraws its blocks; the field then takes its block's text again. */
  revision: number;
  onFocus: (controller: TextEditingController, node: FocusNode, index: number) => void;
  /** After every change of the text, by typing, pasting or the emoji panel. */
  onChange: (text: string) => void;
  /** The title's error text ("" for none). */
  errorText?: string;
  /** The title's focus node, owned by the page. */
  node?: FocusNode;
}

/** The title field or one text block's field. */
export const TextItemWidget = observer(function TextItemWidget({ item, index, isTitle, revision, onFocus, onChange, errorText = '', node: givenNode }: TextItemWidgetProps) {
  // The initial text is read only at mount; later changes of the block come in through the layout
  // effect below.
  const [controller] = useState(() => new TextEditingController(item.text));
  const [ownNode] = useState(() => new FocusNode());
  const node = givenNode ?? ownNode;
  const element = useRef<HTMLTextAreaElement | null>(null);
  // The reaction and the focus listener outlive a render, so they read the props from here. If a
  // block moves from index 1 to 3, the listener then reports 3, not the index it was set up with.
  const latest = useRef({ item, index, onFocus, onChange });
  latest.current = { item, index, onFocus, onChange };
  const { text, selection } = controller.value;

  // Every change of the text becomes the block's value.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (next) => {
          // The block is written first, because the page may read the document as soon as onChange
          // runs.
          latest.current.item.value = next;
          latest.current.onChange(next);
        },
      ),
    [controller],
  );

  // Only gaining the focus is reported, so a blur, as when a toolbar button is tapped, leaves the
  // page with the last field. The value addListener returns serves as the effect's cleanup.
  useEffect(() => node.addListener((focused) => focused && latest.current.onFocus(controller, node, latest.current.index)), [node, controller]);

  useEffect(() => {
    node.attach(element.current ?? undefined);
    return () => node.attach(undefined);
  }, [node]);

  // A redraw after the blocks moved: the block's text again, the cursor at its end.
  useLayoutEffect(() => {
    // After typing, both texts are already equal, and the check keeps the cursor where it is. They
    // differ when blocks were joined or split; setText then triggers the reaction, which writes
    // the same text back, and a further pass stops here.
    if (controller.text !== item.text) controller.setText(item.text);
  }, [controller, item, revision]);

  // Text put in through the controller (an emoji) moves the element's cursor too.
  useLayoutEffect(() => {
    const el = element.current;
    // Offsets fit only the text they were taken from, and a field without the focus is left alone.
    if (!el || el.value !== text || el.ownerDocument.activeElement !== el) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) el.setSelectionRange(selection.start, selection.end);
  }, [text, selection.start, selection.end]);

  // Set last in the textarea's style, so the scaled size replaces the one from the text style; the
  // em heights follow it.
  const size = isTitle ? 18 : 14;
  const style = isTitle ? ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, TEXT, { height: LINE_HEIGHT }) : ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: TEXT, height: LINE_HEIGHT });
  const hasError = isTitle && errorText !== '';
  // Text and selection are read together, so the controller never pairs new text with an old
  // cursor.
  const read = (el: HTMLTextAreaElement) => valueOf(el.value, { start: el.selectionStart, end: el.selectionEnd });

  return (
    <div
      data-testid={isTitle ? 'news-title-item' : 'news-text-item'}
      style={{
        padding: `${px(ScreenUtil.h(isTitle ? 14 : 6))} ${px(ScreenUtil.w(16))}`,
        borderBottom: isTitle ? `1px solid ${cssColor(hasError ? ERROR : LINE)}` : undefined,
      }}
    >
      <textarea
        ref={element}
        className="qy-news-field"
        aria-label={isTitle ? '标题' : '正文'}
        placeholder={isTitle ? '请输入标题 (2-30字)' : '请输入正文'}
        enterKeyHint={isTitle ? 'done' : 'enter'}
        rows={1}
        value={text}
        onChange={(e) => controller.setValue(read(e.currentTarget))}
        onSelect={(e) => {
          const el = e.currentTarget;
          // A selection event for text the controller does not hold yet is skipped.
          if (el.value === controller.text) controller.setSelection(el.selectionStart, el.selectionEnd);
        }}
        onKeyDown={(e) => {
          // Enter that confirms an input method's candidate must not end the title, and in the
          // body it stays a line break.
          if (!isTitle || e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          node.unfocus();
        }}
        onFocus={() => node.reportFocus(true)}
        onBlur={() => node.reportFocus(false)}
        style={{
          ...style,
          display: 'block',
          width: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          boxSizing: 'border-box',
          fieldSizing: 'content',
          minHeight: `${LINE_HEIGHT}em`,
          maxHeight: `${(isTitle ? TITLE_LINES : BODY_LINES) * LINE_HEIGHT}em`,
          overflowY: 'auto',
          ['--qy-hint-color' as string]: cssColor(HINT),
          fontSize: px(ScreenUtil.sp(size)),
        }}
      />
      {hasError && (
        <div role="alert" style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: ERROR }), marginTop: px(ScreenUtil.h(4)) }}>
          {errorText}
        </div>
      )}
    </div>
  );
});
