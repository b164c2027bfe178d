/*
 * Builds the feedback form for a new feedback or a follow-up and hands its input to a
 * UserFeedbackState. Type pills, text and pictures are small observers of that state, so a change
 * redraws the part concerned while the page itself is a plain component. Typing and choosing a
 * type both recompute whether the submit button is enabled. Submitting runs the state's send, then
 * shows either a toast or the success dialog, which decides how far to navigate back.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { useButtonStateCtr } from '../../../common/button/button_state_ctr';
import { CommonRoundButton } from '../../../common/button/common_round_button';
import { LoginStyleButton } from '../../../common/button/login_style_button';
import { TextInputType } from '../../../common/builders/text_field_widget';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { BlockChineseInputFormatter } from '../../../common/input/block_chinese_input_formatter';
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { CommonImageUploadWidget } from '../../../common/uploadImage/common_image_upload_widget';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageProps } from '../../../navigation/route_args';
import { isPositiveId } from '../../../model/common/id_text';
import { assetUrl } from '../../../utils/asset_url';
import { DialogUtils } from '../../../utils/dialog_util';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { messageOr, toast } from '../profile_save';
import { PROBLEM_TYPES } from './feedback_rules';
import { FeedbackSuccessWidget } from './feedback_success_widget';
import { MAX_PICTURES, UserFeedbackState } from './user_feedback_state';

const GOLD = 0xffc7a062;
const SUBMIT_TAG = 'UserFeedbackPageState';
/**
 * A function because callers need different sizes; note below is a fixed style built once when the
 * module loads. Both are spread into new objects where a margin is added, so the shared note is
 * not altered.
 */
const label = (fontSize: number, textColor = 0xff333333) => ThemeTextStyleUtil.pingFangMediumFontTextStyle(fontSize, textColor);
const note = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xff999999 });
/**
 * Unscaled side of a picture tile: tiles scale it by width in both directions to stay square,
 * while the strip around them scales it by height.
 */
const TILE = 84;

const TypePills = observer(function TypePills({ state }: { state: UserFeedbackState }) {
  // The index serves as pill tag and as chosenType, so a tap can go straight to setQuestionType. A
  // tap that reports chosen as false clears the choice to -1. Index 0 is sent as problem type 1.
  const pill = (index: number) => (
    <CommonRoundButton
      key={index}
      text={PROBLEM_TYPES[index].pill}
      tag={index}
      isChosen={state.chosenType === index}
      isUseMaxWidth
      width={100}
      fontSize={14}
      verticalPadding={8}
      circle={16}
      chosenBackground={GOLD}
      chosenTextColor={0xffffffff}
      normalBackground={0xffffffff}
      normalTextColor={0xff666666}
      borderHighlightColor={GOLD}
      borderNormalColor={0xffdddddd}
      onTap={(tag, chosen) => state.setQuestionType(tag, chosen)}
    />
  );
  // Each row takes three consecutive types, so row(3) draws indexes 3, 4 and 5. The two rows cover
  // exactly the six entries of PROBLEM_TYPES: a seventh would not appear, and with fewer the
  // lookup of pill would throw.
  const row = (from: number) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: px(ScreenUtil.h(12)) }}>{[from, from + 1, from + 2].map(pill)}</div>
  );
  return (
    <div data-testid="feedback-types">
      {row(0)}
      {row(3)}
    </div>
  );
});

const Pictures = observer(function Pictures({ state }: { state: UserFeedbackState }) {
  const side = ScreenUtil.w(TILE);
  // The limit and the current album choice are read at tap time, so they reflect pictures added or
  // removed since the last sheet. The state methods can be passed as bare references because the
  // state binds them to itself.
  const add = () =>
    CustomCommonWidget.showUploadImageSheet(state.albumLimit, state.addCameraPicture, state.takeAlbumPictures, state.albumPictures);
  // The strip's left margin of -8 cancels the 8 that each tile carries, so the first tile lines up
  // with the content above. The add tile disappears at three pictures and returns after a removal.
  return (
    <div data-testid="feedback-pictures" style={{ display: 'flex', overflowX: 'auto', height: px(ScreenUtil.h(TILE)), marginLeft: px(ScreenUtil.w(-8)) }}>
      {state.pictures.map((picture, i) => (
        <div key={i} data-testid="feedback-picture" style={{ flex: 'none', marginLeft: px(ScreenUtil.w(8)) }}>
          <CommonImageUploadWidget picture={picture} width={side} height={side} radius={ScreenUtil.r(8)} onDelete={() => state.removePicture(picture)} />
        </div>
      ))}
      {state.pictures.length < MAX_PICTURES && (
        <button type="button" aria-label="添加图片" onClick={add} style={{ ...PLAIN_BUTTON, flex: 'none', marginLeft: px(ScreenUtil.w(8)) }}>
          <img src={assetUrl(ResourcePathUtil.getSettingResourcePath('add_feedback_icon.png'))} alt="" style={{ width: px(side), height: px(side), display: 'block' }} />
        </button>
      )}
    </div>
  );
});

/**
 * Reading hintText here ties the field to the chosen type: picking another pill changes the hint
 * without redrawing the rest of the form.
 */
const FeedbackText = observer(function FeedbackText({ state }: { state: UserFeedbackState }) {
  return CustomCommonWidget.createTextFieldWidget(
    ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xffbbbbbb }),
    state.hintText,
    0,
    ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff333333 }),
    state.textController,
    165,
    {
      label: '反馈内容',
      focusNode: state.textFocus,
      textFieldMaxLength: 200,
      textFieldMaxLine: 6,
      counterStyle: ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xff999999 }),
      textFieldBackground: 0xfff7f7f7,
      borderColor: 0xfff7f7f7,
      padding: { left: 12, right: 12, top: 12, bottom: 24 },
      // The controller's text is not observable, so the button has to be told about edits
      // explicitly; clearing the field does the same below.
      onChanged: () => state.updateSubmitBtState(),
      clearTap: () => state.updateSubmitBtState(),
    },
  );
});

/** "意见反馈": a new feedback (parent id 0) or a follow-up in a thread. */
export function UserFeedbackPage({ args }: PageProps<'UserFeedbackPage'>) {
  // Starts disabled to match an empty form: a type is preselected, but the text is still shorter
  // than the five characters canSubmit asks for.
  const submitBtn = useButtonStateCtr(SUBMIT_TAG, false);
  // Created once per mount, so the typed text and pictures survive redraws, and the parent id
  // stays the one from the first render.
  const [state] = useState(() => new UserFeedbackState(args.parentId, () => submitBtn));
  const parentId = args.parentId;
  // Both zeros are tested because 0 === 0n is false and an Id may be either kind. This flag
  // controls the type pills and the history action, while followUp controls the phone field and
  // the way back.
  const isNewFeedback = parentId === 0 || parentId === 0n;
  const followUp = isPositiveId(parentId);

  // Two kinds of refusal end here with a toast: a failed form check, where nothing was sent, and a
  // reply with a nonzero status. Neither clears the state, so the member can correct the form and
  // submit again.
  const send = async () => {
    const outcome = await state.send();
    if ('toast' in outcome) {
      toast(outcome.toast);
      return;
    }
    if (outcome.reply.status !== 0) {
      toast(messageOr(outcome.reply, '反馈失败'));
      return;
    }
    const navigator = AppNavigator.instance;
    // A follow-up returns to the history list, passing over the thread's detail page it was opened
    // from. A new feedback goes back a single step.
    void DialogUtils.showFeedbackSuccessDialog(
      <FeedbackSuccessWidget onDone={() => (followUp ? navigator.backUntil('/FeedbackHistoryPage') : navigator.back())} />,
    );
  };

  const actions = isNewFeedback
    ? CustomCommonWidget.createNavTrailingWidget('反馈历史', { fontSize: 14, txtColor: 0xff333333, onPressed: () => void AppNavigator.instance.push('FeedbackHistoryPage') })
    : undefined;

  return (
    <IonPage data-testid="feedback-page">
      {CommonAppTitleBar.getCommonAppBar('意见反馈', { actions })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div
          style={{ minHeight: '100%', padding: `${px(ScreenUtil.h(16))} ${px(ScreenUtil.w(16))} ${px(ScreenUtil.h(40))}`, boxSizing: 'border-box' }}
          onClick={(e) => {
            // Taps on the fields bubble up to this handler too. Without the test, tapping a field
            // would at once take away the focus it had just received.
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) state.unfocus();
          }}
        >
          <div style={label(14)}>问题反馈（必填）</div>
          {isNewFeedback && (
            <>
              <div style={{ ...note, marginTop: px(ScreenUtil.h(6)) }}>请选择问题类型，方便快速定位</div>
              <TypePills state={state} />
            </>
          )}
          <div style={{ marginTop: px(ScreenUtil.h(16)) }}>
            <FeedbackText state={state} />
          </div>
          {!followUp && (
            <>
              <div style={{ ...label(14), marginTop: px(ScreenUtil.h(20)) }}>联系电话（非必填）</div>
              <div style={{ marginTop: px(ScreenUtil.h(10)) }}>
                {CustomCommonWidget.createTextFieldWidget(
                  ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xffbbbbbb }),
                  '请输入11位手机号码',
                  0,
                  ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff333333 }),
                  state.phoneController,
                  44,
                  {
                    label: '联系电话',
                    focusNode: state.phoneFocus,
                    keyType: TextInputType.phone,
                    textFieldMaxLength: 11,
                    isShowSuffixIcon: false,
                    textFieldBackground: 0xfff7f7f7,
                    borderColor: 0xfff7f7f7,
                    inputFormatters: [BlockChineseInputFormatter.formatter],
                  },
                )}
              </div>
            </>
          )}
          <div style={{ ...label(14), marginTop: px(ScreenUtil.h(20)) }}>上传图片（非必填/最多3张）</div>
          <div style={{ ...note, margin: `${px(ScreenUtil.h(6))} 0 ${px(ScreenUtil.h(12))}` }}>上传图片，方便我们快捷定位解决问题</div>
          <Pictures state={state} />
          <div style={{ marginTop: px(ScreenUtil.h(40)) }}>
            <LoginStyleButton title="提交" ctr={submitBtn} onPressed={send} enabledColor={0xffc7a062} disabledColor={0x88c7a062} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
