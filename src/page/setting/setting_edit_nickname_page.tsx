/*
 * Shows the nickname editor: a one-line field under a rule text, with a tip below it that is
 * fetched when the page mounts. The editor state owns the controller, the focus node and the
 * observable tip. Edits are checked twice: each committed edit may be rewritten at once by
 * nicknameEdit, and the trimmed text must pass isNicknameValid before anything is sent. A
 * successful save runs the opener's callback, goes back and shows a toast, while a refused one
 * keeps the page open.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useEffect, useState, type CSSProperties } from 'react';
import { FocusNode } from '../../common/builders/focus_node';
import { TextEditingController, valueOf } from '../../common/builders/text_editing';
import { TextInputAction, TextInputType } from '../../common/builders/text_field_widget';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { AppNavigator } from '../../navigation/app_navigator';
import type { PageProps } from '../../navigation/route_args';
import { UserModel } from '../../model/user/user_model';
import { runWaited } from '../../utils/waited_action';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { ClearIcon, saveAction } from './profile_editor_parts';
import { messageOr, saveProfile, toast } from './profile_save';
import { isNicknameValid, nicknameEdit } from './profile_text_rules';
import { SETTING_DARK } from './widgets/setting_rows';

/**
 * Shown until the fetched tip arrives, and kept when the fetch gives no text.
 */
const DEFAULT_TIP = '昵称每个月只能改5次，请谨慎修改';

class NicknameEditorState {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();
  /**
   * A box, so that setting the tip redraws the observer page that reads it with get().
   */
  readonly tip = observable.box(DEFAULT_TIP);

  constructor(
    nickname: string,
    private readonly callback: () => void,
  ) {
    this.controller = new TextEditingController(nickname);
  }

  /**
   * The caller passes a function and not a boolean, because the answer is needed after the await,
   * when the page may already be gone.
   */
  async loadTip(isShown: () => boolean): Promise<void> {
    const text = await runWaited(() => new UserModel().getNickNameModifyTips(), { loading: 'loading...', backDismiss: true });
    // Code after an await runs outside any action, hence runInAction. Empty or absent text falls
    // back to the default, so the row never goes blank.
    if (isShown()) runInAction(() => this.tip.set(text ? text : DEFAULT_TIP));
  }

  /** Applies the edit rule to a committed edit. */
  edited(text: string): void {
    // The rule's toast is renamed to message because the imported toast function is called below.
    const { text: kept, toast: message } = nicknameEdit(text);
    // The controller is written only when the rule changed something, which leaves the caret alone
    // on an ordinary keystroke. The rewrite and the message are independent: either can occur
    // without the other.
    if (kept !== text) this.controller.setValue(valueOf(kept));
    if (message) toast(message);
  }

  /**
   * The focus goes first, even if the check then fails.
   */
  async save(text: string): Promise<void> {
    this.focusNode.unfocus();
    // Trimming comes before the check, so outer spaces cannot make up the length: " ab " is
    // checked and sent as "ab".
    const nickname = text.trim();
    if (!isNicknameValid(nickname)) {
      toast('昵称长度过短或包含无效字符，请检查');
      return;
    }
    const reply = await saveProfile({ nickname }, { loading: '昵称修改中...', announce: true });
    if (reply.status !== 0) {
      // Passes the reply along with a fallback text, unlike the introduction editor, which shows a
      // fixed message.
      toast(messageOr(reply, '昵称修改失败'));
      return;
    }
    // Reached only with status 0; the opener's callback runs before the page is left.
    this.callback();
    AppNavigator.instance.back();
    toast('昵称修改成功');
  }
}

/** "编辑昵称": 2 to 24 characters without "<", ">", "/", with the server's tip on how often it may change. */
export const SettingEditNickNamePage = observer(function SettingEditNickNamePage({ args }: PageProps<'SettingEditNickNamePage'>) {
  // Created once per mount, which also keeps the effect below from running again on each redraw.
  const [state] = useState(() => new NicknameEditorState(args.nickname, args.callback));
  useEffect(() => {
    // Each run of the effect has its own flag, and its cleanup turns only that one off, so a reply
    // that comes after unmounting is dropped.
    let shown = true;
    void state.loadTip(() => shown);
    return () => {
      shown = false;
    };
  }, [state]);
  const { controller, focusNode } = state;
  return (
    <IonPage data-testid="nickname-page">
      {CommonAppTitleBar.getCommonAppBar('编辑昵称', { actions: saveAction(controller.text.length === 0, () => void state.save(controller.text)) })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ minHeight: '100%', padding: `0 ${px(ScreenUtil.w(16))}`, boxSizing: 'border-box' }} onClick={(e) => e.target === e.currentTarget && focusNode.unfocus()}>
          <div style={{ height: px(ScreenUtil.h(30)) }} />
          <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff999999 }), whiteSpace: 'nowrap', overflow: 'hidden' }}>
            请输入2-24个字符昵称（不包含&lt;&gt;/等无效字符）
          </div>
          <div style={{ height: px(ScreenUtil.h(8)) }} />
          <div style={{ display: 'flex', alignItems: 'center', height: px(ScreenUtil.h(62)), background: '#F7F7F7', paddingRight: px(ScreenUtil.w(12)) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {CustomCommonWidget.createTextFieldWidget(
                ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: 0xffbbbbbb }),
                '请输入昵称',
                0,
                ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: SETTING_DARK }),
                controller,
                62,
                {
                  focusNode,
                  keyType: TextInputType.text,
                  textInputAction: TextInputAction.send,
                  isShowSuffixIcon: false,
                  textFieldBackground: 0xfff7f7f7,
                  borderColor: 0xfff7f7f7,
                  roundCircle: 0,
                  padding: { left: 12, right: 4 },
                  // The edit rule hangs on onChanged here, not on an input formatter, because it
                  // may also raise a toast.
                  onChanged: (text) => state.edited(text),
                  onSubmitted: (text) => void state.save(text),
                },
              )}
            </div>
            <ClearIcon onTap={() => controller.clear()} />
          </div>
          <div style={{ height: px(ScreenUtil.h(10)) }} />
          <div data-testid="nickname-tip" style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xffbf3f3f }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {state.tip.get()}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
