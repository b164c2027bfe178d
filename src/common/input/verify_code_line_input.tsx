import { useState } from 'react';
import { TextEditingController } from '../builders/text_editing';
import { CountDownButton } from '../button/count_down_button';
import { BlockChineseInputFormatter } from './block_chinese_input_formatter';
import { LoginLineField } from './login_line_field';
import { LOGIN_TEXT_STYLE, LoginIcon } from './login_row_parts';

const CODE_FORMATTERS = [BlockChineseInputFormatter.formatter];

export interface VerifyCodeLineInputProps {
  /** The whole text after every edit. */
  onChanged: (text: string) => void;
  /** Sends the SMS code; true when it was sent. */
  onSendCode: () => Promise<boolean>;
}

/** The SMS code field with its get-code button; always the number keyboard. */
export function VerifyCodeLineInput({ onChanged, onSendCode }: VerifyCodeLineInputProps) {
  const [controller] = useState(() => new TextEditingController());
  return (
    <LoginLineField
      controller={controller}
      hintText="请输入验证码"
      keyboard="number"
      inputFormatters={CODE_FORMATTERS}
      textStyle={LOGIN_TEXT_STYLE}
      prefix={<LoginIcon name="icon_account_msg.png" size={22} />}
      suffix={<CountDownButton title="获取验证码" onSend={onSendCode} />}
      onChanged={onChanged}
    />
  );
}
