import { useState } from 'react';
import { TextEditingController } from '../builders/text_editing';
import { allowCharactersFormatter } from './block_chinese_input_formatter';
import { LoginLineField } from './login_line_field';
import { LoginIcon, LoginIconButton } from './login_row_parts';

export const DEFAULT_PASSWORD_PATTERN = '^[A-Za-z0-9]{8,20}$';
const PASSWORD_FORMATTERS = [allowCharactersFormatter(/[A-Za-z0-9]/)];

/** Whether the whole text matches the pattern; a pattern that does not compile matches nothing. */
export function matchesPasswordPattern(text: string, pattern: string = DEFAULT_PASSWORD_PATTERN): boolean {
  try {
    return new RegExp(pattern).test(text);
  } catch {
    return false;
  }
}

export interface PwdInputProps {
  hintText: string;
  /** "^[A-Za-z0-9]{8,20}$" when absent. */
  pattern?: string;
  /** (text, matches the pattern) after every edit. */
  onChanged: (text: string, valid: boolean) => void;
}

/** The password field: letters and digits only, hidden until the eye is tapped. */
export function PwdInput({ hintText, pattern, onChanged }: PwdInputProps) {
  const [controller] = useState(() => new TextEditingController());
  const [obscured, setObscured] = useState(true);
  return (
    <LoginLineField
      controller={controller}
      hintText={hintText}
      keyboard="text"
      obscureText={obscured}
      inputFormatters={PASSWORD_FORMATTERS}
      prefix={<LoginIcon name="icon_account_pwd.png" size={22} />}
      suffix={
        <LoginIconButton
          name={obscured ? 'icon_password_unvisible.png' : 'icon_password_visible.png'}
          size={16}
          label={obscured ? '显示密码' : '隐藏密码'}
          onTap={() => setObscured((o) => !o)}
        />
      }
      onChanged={(text) => onChanged(text, matchesPasswordPattern(text, pattern ?? DEFAULT_PASSWORD_PATTERN))}
    />
  );
}
