import type { TextEditingController } from '../builders/text_editing';
import { LoginLineField } from './login_line_field';
import { LoginIconButton } from './login_row_parts';

export interface InviteCodeInputProps {
  /** The whole text after every typed edit (not changes made through the controller). */
  onChanged: (text: string) => void;
  /** Owned by the page. */
  controller: TextEditingController;
}

/** The invite-code field; its scan icon has no action yet. */
export function InviteCodeInput({ onChanged, controller }: InviteCodeInputProps) {
  return (
    <LoginLineField
      controller={controller}
      hintText="请输入您的邀请码"
      keyboard="text"
      suffix={<LoginIconButton name="icon_scan_code.png" size={24} label="扫描邀请码" onTap={() => undefined} />}
      onChanged={onChanged}
    />
  );
}
