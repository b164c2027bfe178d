import type { RefObject } from 'react';
import type { BottomSocialOperateHandle } from '../../common/actionSheet/bottom_social_operate_state';
import { DialogUtils } from '../../utils/dialog_util';
import { LoginManageUtils } from '../../utils/login_manage_utils';

/**
 * The checks before a comment or reply goes out: a guest gets the text back in the bar and the
 * login flow; a blank text is refused. The trimmed text when it may go out, else undefined.
 */
export function commentToSend(text: string, bar: RefObject<BottomSocialOperateHandle | null>): string | undefined {
  const login = LoginManageUtils.instance;
  if (!login.isLogin) {
    bar.current?.setText(text);
    void login.loginJumpToPage();
    return undefined;
  }
  const content = text.trim();
  if (content === '') {
    DialogUtils.showToast('评论内容不能为空', { type: 'last' });
    return undefined;
  }
  return content;
}
