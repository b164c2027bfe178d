import { AppNavigator } from '../../../config/app_navigator';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { TabPlaceholder } from '../tab_placeholder';

/** The draft box is the logged-in member's; others log in first. */
function openDraftBox(): void {
  const open = () => void AppNavigator.instance.push('DraftBoxPage');
  const login = LoginManageUtils.instance;
  if (login.isLogin) open();
  else void login.loginJumpToPage({ callback: (ok) => ok && open() });
}

/** What the "mine" tab shows until its screen is built: what it will be, and the way to the draft box. */
export function MinePlaceholder() {
  return (
    <>
      <TabPlaceholder title="我的" description="我的：个人资料、关注与粉丝、收藏、草稿箱、浏览历史与设置。" />
      <button type="button" onClick={openDraftBox} style={{ margin: '0 24px 24px', padding: '12px', border: '1px solid #EEEEEE', borderRadius: '8px', background: '#FFFFFF', fontSize: '16px' }}>
        草稿箱
      </button>
    </>
  );
}
