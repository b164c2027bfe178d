/*
 * Shows the introduction editor: a multi-line field with a counter and a clear icon, whose text is
 * saved as the member's personalSign. The editor state owns the text controller and the focus
 * node, and the page reads its text from that controller. Each edit passes through the limit
 * formatter, so the counter and the save work on text that has already been cut. The title bar
 * action and the keyboard's send key both end in the same save. On success it runs the opener's
 * callback, goes back and shows a toast; on failure the page stays open with the text untouched.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { FocusNode } from '../../common/builders/focus_node';
import { TextEditingController, valueOf, type TextInputFormatter } from '../../common/builders/text_editing';
import { TextInputAction, TextInputType } from '../../common/builders/text_field_widget';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { AppNavigator } from '../../navigation/app_navigator';
import type { PageProps } from '../../navigation/route_args';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { ClearIcon, saveAction } from './profile_editor_parts';
import { saveProfile, toast } from './profile_save';
import { cutToUnits, INTRODUCTION_MAX_UNITS } from './profile_text_rules';
import { SETTING_DARK } from './widgets/setting_rows';

/** Stops the text at 100 code units, cut on a whole character; a full text takes nothing more. */
export const introductionLimit: TextInputFormatter = (oldValue, newValue) => {
  // Shortening edits that end within the limit pass here untouched, as does any edit that lands on
  // exactly 100.
  if (newValue.text.length <= INTRODUCTION_MAX_UNITS) return newValue;
  // A field that is already full keeps its old value whole, selection included, so typing in the
  // middle cannot push characters off the end.
  if (oldValue.text.length >= INTRODUCTION_MAX_UNITS) return oldValue;
  // Only an edit that crosses the limit gets here: with 98 units in the field and 5 pasted at the
  // end, 103 are offered and at most 100 are kept.
  const text = cutToUnits(newValue.text, INTRODUCTION_MAX_UNITS);
  // The selection is clamped to the cut text's real length, not to 100, because a cut on a whole
  // character can stop short of the limit; a caret at 103 would otherwise point past the end.
  return valueOf(text, { start: Math.min(newValue.selection.start, text.length), end: Math.min(newValue.selection.end, text.length) });
};

/**
 * In design units, 100 less the padding of 6 above and below leaves 88, which has to hold the 86
 * of FIELD_HEIGHT and the box's thin border. Change these three values together.
 */
const BOX_HEIGHT = 100;
const BOX_PADDING = 6;
const MAX_LINES = 4;
/**
 * Four whole lines of 16-unit text at 1.3 (83.2) inside the field's 1-unit border; the counter and
 * the clear icon take a column of their own beside the text, so they cost it no line.
 */
const FIELD_HEIGHT = 86;

class IntroductionEditorState {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();

  constructor(
    personalSign: string,
    private readonly callback: () => void,
  ) {
    this.controller = new TextEditingController(personalSign);
  }

  /**
   * Takes the text as an argument, so the title bar can pass the controller's text and the field
   * its submitted text. The text is trimmed, and a blank one is still sent, as an empty
   * introduction.
   */
  async save(text: string): Promise<void> {
    this.focusNode.unfocus();
    const personalSign = text.trim();
    const reply = await saveProfile({ personalSign }, { loading: '简介修改中...', announce: false });
    // Any status other than 0 counts as a failure and returns before the callback, so the opener
    // is not told of a change that was not stored.
    if (reply.status !== 0) {
      toast('简介修改失败');
      return;
    }
    // The opener is told before the page is left, so its callback has run by the time back() is
    // called.
    this.callback();
    AppNavigator.instance.back();
    toast('简介修改成功');
  }
}

/** "编辑简介": up to 100 characters, which may be emptied. */
export const SettingEditIntroductionPage = observer(function SettingEditIntroductionPage({ args }: PageProps<'SettingEditIntroductionPage'>) {
  // The initializer runs once per mount, so typed text survives redraws; later changes of args do
  // not reach the controller.
  const [state] = useState(() => new IntroductionEditorState(args.personalSign, args.callback));
  const { controller, focusNode } = state;
  // The wrapper's click handler drops the focus only when the click lands on the wrapper itself; a
  // tap inside the field bubbles up with another target and keeps the focus.
  return (
    <IonPage data-testid="introduction-page">
      {CommonAppTitleBar.getCommonAppBar('编辑简介', { actions: saveAction(controller.text.length === 0, () => void state.save(controller.text)) })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ minHeight: '100%' }} onClick={(e) => e.target === e.currentTarget && focusNode.unfocus()}>
          <div style={{ height: px(ScreenUtil.h(20)) }} />
          <div
            style={{
              display: 'flex',
              height: px(ScreenUtil.h(BOX_HEIGHT)),
              margin: `0 ${px(ScreenUtil.w(12))}`,
              background: '#FAFAFA',
              border: '0.5px solid #E5E5E5',
              borderRadius: px(ScreenUtil.r(6)),
              padding: `${px(ScreenUtil.h(BOX_PADDING))} ${px(ScreenUtil.w(8))} ${px(ScreenUtil.h(BOX_PADDING))} 0`,
              boxSizing: 'border-box',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              {CustomCommonWidget.createTextFieldWidget(
                ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff999999 }),
                '添加简介，让大家更好地认识你',
                0,
                ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: SETTING_DARK }),
                controller,
                FIELD_HEIGHT,
                {
                  focusNode,
                  keyType: TextInputType.multiline,
                  textInputAction: TextInputAction.send,
                  textFieldMaxLine: MAX_LINES,
                  isShowSuffixIcon: false,
                  textFieldBackground: 0xfffafafa,
                  borderColor: 0xfffafafa,
                  inputFormatters: [introductionLimit],
                  onSubmitted: (text) => void state.save(text),
                },
              )}
            </div>
            <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-end' }}>
              <ClearIcon onTap={() => controller.clear()} />
              <span data-testid="introduction-counter" style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12 })}>
                {controller.text.length}/{INTRODUCTION_MAX_UNITS}
              </span>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
