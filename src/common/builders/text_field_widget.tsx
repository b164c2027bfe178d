/*
 * Builds a rounded text field whose text and cursor live in the caller's controller, with the DOM
 * element as a controlled view of it. An edit is read from the element, run through the formatters
 * by commit and stored in the controller; the observer component then renders again and a layout
 * effect puts the cursor in place. While an input method composes, the raw text is stored with
 * only stripBell applied, and the formatters and onChanged wait for the composition to end. The
 * key type and line limit together decide between a textarea that grows and a single-line input.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, type ArgbColor } from '../../utils/theme_text_style_util';
import { KIT_BORDER_GREY, KIT_WHITE, PLAIN_BUTTON } from '../kit_theme';
import { edgeInsetsCss, type EdgeInsets } from './edge_insets';
import { FocusNode } from './focus_node';
import {
  characterCount,
  lengthLimitingFormatter,
  stripBell,
  valueOf,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing';
import './text_field.css';

/** The keyboard a field asks for. */
export enum TextInputType {
  text = 'text',
  multiline = 'multiline',
  number = 'number',
  phone = 'phone',
  emailAddress = 'emailAddress',
  url = 'url',
}

/** The keyboard's action key. */
export enum TextInputAction {
  done = 'done',
  newline = 'newline',
  search = 'search',
  send = 'send',
  next = 'next',
  go = 'go',
}

export interface TextFieldOptions {
  borderColor?: ArgbColor;
  /** Runs after the clear icon has emptied the field. */
  clearTap?: () => void;
  /** Style of the character counter; without it no counter is shown. */
  counterStyle?: CSSProperties;
  /**
   * Without one the field makes its own node, so pass one only when focus is handled from outside.
   */
  focusNode?: FocusNode;
  /**
   * Run in array order, after stripBell and before the length limit, each getting the previous
   * one's result.
   */
  inputFormatters?: TextInputFormatter[];
  isShowPrefixIcon?: boolean;
  /**
   * On unless set to false, but the clear icon still shows only while there is text.
   */
  isShowSuffixIcon?: boolean;
  /**
   * Defaults to multiline, so a plain single-line field needs another type or a textFieldMaxLine
   * of 1.
   */
  keyType?: TextInputType;
  /** Every edit by the member (not changes made through the controller). */
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: (text: string) => void;
  padding?: EdgeInsets;
  /** Corner radius in design units. */
  roundCircle?: number;
  textFieldBackground?: ArgbColor;
  /** Characters (graphemes) the field takes at most. */
  textFieldMaxLength?: number;
  /**
   * A value of 1 turns a multiline field into an input. Larger values only cap the visible height;
   * the text can be longer and scrolls.
   */
  textFieldMaxLine?: number;
  /**
   * Defaults to done. In a multi-line field only newline lets Enter insert a line break.
   */
  textInputAction?: TextInputAction;
  /** Accessible name; the hint text by default. */
  label?: string;
}

/**
 * Keyed by the enum's string values; the Record type makes a new TextInputType fail to compile
 * until it has an entry here.
 */
const INPUT_MODE: Record<TextInputType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

/**
 * The names match the HTML enterkeyhint values except newline, which HTML calls enter.
 */
const ENTER_KEY_HINT: Record<TextInputAction, 'done' | 'enter' | 'search' | 'send' | 'next' | 'go'> = {
  done: 'done',
  newline: 'enter',
  search: 'search',
  send: 'send',
  next: 'next',
  go: 'go',
};

const DEFAULT_PADDING: EdgeInsets = { left: 10, right: 10 };

/**
 * Evaluated once when the module loads. The typeof checks keep that from throwing where no CSS
 * object exists, and the field then measures its height.
 */
const SIZES_TO_CONTENT = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/** The box, or fewer lines of the text when a line limit is given. */
function maxTextHeight(style: CSSProperties, maxLines: number | undefined): string {
  // Only a unitless line height can be multiplied into em; a string such as '20px' falls back to
  // 1.2. With 3 lines and a line height of 1.5 the result is min(100%, 4.5em); a limit of 0 or
  // none gives the full box.
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : 1.2;
  return maxLines !== undefined && maxLines > 0 ? `min(100%, ${maxLines * lineHeight}em)` : '100%';
}

/**
 * A rounded, filled text field. Sizes are design units: `margin` left and right by the width
 * factor, `height` by the height factor.
 */
export function createTextFieldWidget(
  hintStyle: CSSProperties,
  hintText: string,
  margin: number,
  textStyle: CSSProperties,
  controller: TextEditingController,
  height: number,
  options: TextFieldOptions = {},
): ReactElement {
  // Returns an element instead of running hooks here, so callers may use the builder
  // conditionally; state lasts as long as the element keeps its place in the tree.
  return <CommonTextField hintStyle={hintStyle} hintText={hintText} margin={margin} textStyle={textStyle} controller={controller} height={height} options={options} />;
}

interface CommonTextFieldProps {
  hintStyle: CSSProperties;
  hintText: string;
  margin: number;
  textStyle: CSSProperties;
  controller: TextEditingController;
  height: number;
  options: TextFieldOptions;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

const CommonTextField = observer(function CommonTextField({ hintStyle, hintText, margin, textStyle, controller, height, options }: CommonTextFieldProps) {
  const {
    borderColor = KIT_BORDER_GREY,
    clearTap,
    counterStyle,
    inputFormatters,
    isShowPrefixIcon = false,
    isShowSuffixIcon = true,
    keyType = TextInputType.multiline,
    onChanged,
    onSubmitted,
    padding = DEFAULT_PADDING,
    roundCircle = 6,
    textFieldBackground = KIT_WHITE,
    textFieldMaxLength,
    textFieldMaxLine,
    textInputAction = TextInputAction.done,
    label,
  } = options;
  // The initializer function makes one node per mounted field; a plain argument would construct a
  // new one on every render.
  const [ownFocus] = useState(() => new FocusNode());
  const focusNode = options.focusNode ?? ownFocus;
  const element = useRef<FieldElement | null>(null);
  // The value when an input-method composition began; formatters run once it ends.
  const composingFrom = useRef<TextEditingValue | undefined>(undefined);
  const { text, selection } = controller.value;
  // Decides which element is rendered, how its height is styled and whether Enter may break the
  // line.
  const multiline = keyType === TextInputType.multiline && textFieldMaxLine !== 1;

  useEffect(() => {
    focusNode.attach(element.current ?? undefined);
    // Detaches when the caller swaps the node or the field unmounts, so the old node does not hold
    // on to the element.
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  // Changes made through the controller (an inserted emoji) move the cursor of the element too.
  useLayoutEffect(() => {
    const el = element.current;
    // The offsets belong to the controller's text; applied to an element still showing other text
    // they would land in the wrong place.
    if (!el || el.value !== text) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) el.setSelectionRange(selection.start, selection.end);
  }, [text, selection.start, selection.end]);

  // A multi-line field grows with its text up to the box, so one line sits vertically centred.
  // Browsers without content sizing of text areas get their height measured.
  useLayoutEffect(() => {
    const el = element.current;
    if (!(el instanceof HTMLTextAreaElement) || SIZES_TO_CONTENT) return;
    const fit = () => {
      // scrollHeight is never less than the element's own height, so without this reset the field
      // could grow but not shrink after a deletion.
      el.style.height = '0px';
      el.style.height = `${el.scrollHeight}px`;
    };
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fit);
    // A new width wraps the text differently. The box is watched rather than the textarea, whose
    // height fit itself changes.
    observer.observe(el.parentElement ?? el);
    return () => observer.disconnect();
  }, [text, multiline]);

  // The length limit comes last so that text added by a formatter is limited too. Every step gets
  // the same oldValue, the value before the edit.
  const format = (oldValue: TextEditingValue, raw: TextEditingValue): TextEditingValue => {
    let next = stripBell(raw);
    for (const formatter of inputFormatters ?? []) next = formatter(oldValue, next);
    if (textFieldMaxLength !== undefined) next = lengthLimitingFormatter(textFieldMaxLength)(oldValue, next);
    return next;
  };

  // The controller is set before onChanged runs, so a callback that reads the controller finds the
  // formatted text.
  const commit = (oldValue: TextEditingValue, raw: TextEditingValue, el: FieldElement) => {
    const next = format(oldValue, raw);
    controller.setValue(next);
    // A refused or trimmed edit: the element takes the kept value back, with its cursor.
    if (next.text !== raw.text) queueMicrotask(() => el.setSelectionRange(controller.selection.start, controller.selection.end));
    // Compares with the text before the edit, so a fully refused one is silent: with "12" kept,
    // typing "a" under a digits-only formatter gives "12" again and no call.
    if (next.text !== oldValue.text) onChanged?.(next.text);
  };

  // Input types without a text selection, such as email, report null; the cursor then counts as
  // being at the end.
  const readElement = (el: FieldElement) => valueOf(el.value, { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length });

  // The layout properties follow the textStyle spread and so override the caller's. The hint's
  // look is passed as custom properties because inline styles cannot reach a placeholder
  // pseudo-element.
  const fieldStyle: CSSProperties = {
    ...textStyle,
    flex: 1,
    minWidth: 0,
    display: 'block',
    margin: 0,
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    resize: 'none',
    boxSizing: 'border-box',
    ...(multiline ? { fieldSizing: 'content', maxHeight: maxTextHeight(textStyle, textFieldMaxLine), overflowY: 'auto' } : { height: '100%' }),
    ['--qy-hint-color' as string]: hintStyle.color,
    ['--qy-hint-family' as string]: hintStyle.fontFamily,
    ['--qy-hint-size' as string]: hintStyle.fontSize,
    ['--qy-hint-weight' as string]: hintStyle.fontWeight,
    ['--qy-hint-line-height' as string]: hintStyle.lineHeight,
  };
  // Shared by the textarea and the input, which is why the handlers are typed by the few event
  // members they use.
  const fieldProps = {
    className: 'qy-text-field-input',
    value: text,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    inputMode: INPUT_MODE[keyType],
    enterKeyHint: ENTER_KEY_HINT[textInputAction],
    style: fieldStyle,
    onChange: (e: { currentTarget: FieldElement }) => {
      const el = e.currentTarget;
      const raw = readElement(el);
      // Formatting in the middle of a composition could make React rewrite the element's value and
      // break off the input method.
      if (composingFrom.current) controller.setValue(stripBell(raw));
      else commit(controller.value, raw, el);
    },
    onCompositionStart: () => {
      composingFrom.current = controller.value;
    },
    onCompositionEnd: (e: { currentTarget: FieldElement }) => {
      // The value from before the composition serves as the old one, so the whole composition
      // counts as one edit: from "ab", composing "ni" into "你" gives a single onChanged with
      // "ab你".
      const from = composingFrom.current ?? controller.value;
      // Must be cleared, or later changes would keep skipping the formatters.
      composingFrom.current = undefined;
      commit(from, readElement(e.currentTarget), e.currentTarget);
    },
    onSelect: (e: { currentTarget: FieldElement }) => {
      const el = e.currentTarget;
      // Selection events that arrive while the element shows text the controller does not hold are
      // ignored, as their offsets would not fit.
      if (el.value === controller.text) controller.setSelection(el.selectionStart ?? 0, el.selectionEnd ?? 0);
    },
    onKeyDown: (e: { key: string; nativeEvent: KeyboardEvent; preventDefault(): void }) => {
      // Enter that confirms an input method's candidate must not submit; browsers report such keys
      // with isComposing or key code 229.
      if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229) return;
      if (multiline && textInputAction === TextInputAction.newline) return;
      // Blocks the line break or the submission of a surrounding form, even when no onSubmitted is
      // given.
      e.preventDefault();
      onSubmitted?.(controller.text);
    },
    onFocus: () => focusNode.reportFocus(true),
    onBlur: () => focusNode.reportFocus(false),
  };

  // Goes straight to the controller, past commit, so neither the formatters nor onChanged run
  // here; clearTap is the notice to the owner.
  const clear = () => {
    controller.clear();
    clearTap?.();
  };
  // The limit is not applied during a composition, so the counter can briefly read 11/10.
  const count = characterCount(text);

  // The clear button prevents the default of mouse down so that the field keeps its focus when the
  // icon is clicked.
  return (
    <div
      data-text-field=""
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: px(ScreenUtil.h(height)),
        margin: `0 ${px(ScreenUtil.w(margin))}`,
        padding: edgeInsetsCss(padding),
        background: cssColor(textFieldBackground),
        border: `1px solid ${cssColor(borderColor)}`,
        borderRadius: px(ScreenUtil.r(roundCircle)),
      }}
    >
      {isShowPrefixIcon && (
        <span style={{ flex: 'none', width: px(ScreenUtil.w(22)), height: px(ScreenUtil.w(22)), display: 'flex', alignItems: 'center', justifyContent: 'center', marginRight: px(ScreenUtil.w(4)) }}>
          <img src={assetUrl(ResourcePathUtil.getHomeResourcePath('search_icon.png'))} alt="" style={{ width: px(ScreenUtil.w(22)), height: px(ScreenUtil.w(22)) }} />
        </span>
      )}
      {multiline ? (
        <textarea {...fieldProps} ref={(el) => void (element.current = el)} rows={1} />
      ) : (
        <input {...fieldProps} ref={(el) => void (element.current = el)} type={keyType === TextInputType.phone ? 'tel' : keyType === TextInputType.emailAddress ? 'email' : keyType === TextInputType.url ? 'url' : 'text'} />
      )}
      {isShowSuffixIcon && text.length > 0 && (
        <button
          type="button"
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={clear}
          style={{ ...PLAIN_BUTTON, flex: 'none', display: 'flex', marginLeft: px(ScreenUtil.w(4)) }}
        >
          <img src={assetUrl(ResourcePathUtil.getSettingResourcePath('clear_input_icon'))} alt="" style={{ width: px(ScreenUtil.w(24)), height: px(ScreenUtil.w(24)) }} />
        </button>
      )}
      {counterStyle && (
        <span data-counter="" style={{ ...counterStyle, position: 'absolute', right: px(ScreenUtil.w(padding.right ?? 0)), bottom: px(ScreenUtil.h(4)), pointerEvents: 'none' }}>
          {textFieldMaxLength !== undefined ? `${count}/${textFieldMaxLength}` : `${count}`}
        </span>
      )}
    </div>
  );
});
