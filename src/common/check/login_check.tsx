import { useImperativeHandle, useRef, type KeyboardEvent, type Ref } from 'react';
import { DialogUtils, type AgreementCode, type AgreementTitle } from '../../utils/dialog_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { AttachBubble, type AttachBubbleHandle } from '../bubble/attach_bubble';
import { KIT_GOLD, KIT_LIGHT_GREY } from '../kit_theme';
import { CheckButton } from './check_button';

export interface LoginCheckHandle {
  /** Shows the tip "请阅读并同意协议"; nothing while the row is not on screen. */
  showTheTip(): void;
  hiddenTheTip(): void;
}

export interface LoginCheckProps {
  /** The new consent after every tap on the box. */
  onChanged: (checked: boolean) => void;
  /** The page keeps it to reach the row. */
  ref?: Ref<LoginCheckHandle>;
}

function AgreementLink({ code, title }: { code: AgreementCode; title: AgreementTitle }) {
  const open = () => DialogUtils.openAgreement(code, title);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') open();
  };
  return (
    <span role="link" tabIndex={0} onClick={open} onKeyDown={onKeyDown} style={{ color: cssColor(KIT_GOLD), cursor: 'pointer' }}>
      《{title}》
    </span>
  );
}

/** The agreement consent row: the check box, the two agreement links and the tip shown on a submit without consent. */
export function LoginCheck({ onChanged, ref }: LoginCheckProps) {
  const bubble = useRef<AttachBubbleHandle>(null);
  useImperativeHandle(
    ref,
    () => ({ showTheTip: () => bubble.current?.showBubble(), hiddenTheTip: () => bubble.current?.hiddenBubble() }),
    [],
  );
  const title = (
    <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY })}>
      我已阅读并同意
      <AgreementLink code="AGREEMENT_RULE_YHXY" title="用户注册协议" />和
      <AgreementLink code="AGREEMENT_RULE_YSXY" title="隐私政策" />
    </span>
  );
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <AttachBubble ref={bubble} text="请阅读并同意协议">
        <CheckButton title={title} onChanged={onChanged} />
      </AttachBubble>
    </div>
  );
}
