/*
 * Draws the settings screen from rows grouped in a table that is rebuilt on each render. A row's
 * tap either navigates directly or passes through a guard that asks for a login first. The login
 * state lives in LoginManageUtils and not in React state, so a change to it shows up only when
 * something forces a render. Two things do that here: a 'logout' event with status 0, and a
 * successful login started from a guarded row.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { Fragment, useEffect, useReducer, type CSSProperties } from 'react';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { AppNavigator } from '../../navigation/app_navigator';
import { usePageRoute } from '../../navigation/page_route_context';
import type { PageProps } from '../../navigation/route_args';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { DialogUtils } from '../../utils/dialog_util';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { logoutNow } from './setting_logout';
import { SETTING_ACCENT, SettingItemWidget } from './widgets/setting_rows';

type Row = { title: string; icon: string; onTap: () => void };

const gap = (key: string) => <div key={key} style={{ height: px(ScreenUtil.h(8)) }} />;

/**
 * Tapping the button only asks; logoutNow runs from the dialog's callback. Nothing here redraws
 * the page, which is left to the 'logout' listener in SettingPage.
 */
function showLogoutDialog(): void {
  void DialogUtils.showNoSubTitleDialog('确定要退出登录吗？', () => void logoutNow(), {
    content: '退出当前账号，将不能同步收藏，发布、评论等',
    okText: '确定退出',
  });
}

/** The settings list: profile, account, privacy, about, feedback, and the logout while logged in. */
export function SettingPage(_props: PageProps<'SettingPage'>) {
  // The count itself is thrown away. Going from 0 to 1 is a state change, so React renders again
  // and isLogin is read afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const route = usePageRoute();

  useEffect(() => {
    const onLogout = (payload: unknown) => {
      // The payload is untyped, and typeof null is also 'object', hence the separate null test. A
      // payload such as { status: 1 } or a plain string leaves the page as it is.
      if (typeof payload === 'object' && payload !== null && (payload as { status?: unknown }).status === 0) redraw();
    };
    // The same function object goes to on and off. The empty dependency list is enough because
    // React keeps a reducer's dispatch stable.
    EventBus.instance.on('logout', onLogout);
    return () => EventBus.instance.off('logout', onLogout);
  }, []);

  /**
   * Opens `open` at once while logged in; otherwise opens the login flow, and a successful login
   * redraws the page and then opens it too, unless `openAfterLogin` is false.
   */
  const guarded =
    (open: () => void, openAfterLogin = true) =>
    () => {
      // The login state is read at the tap, not at render, so a row drawn earlier still takes the
      // right branch.
      const login = LoginManageUtils.instance;
      if (login.isLogin) {
        open();
        return;
      }
      void login.loginJumpToPage({
        callback: (ok) => {
          // The login can finish after this page was closed; then neither the redraw nor the
          // navigation may happen. Without a route the check is skipped.
          if (!ok || (route && !AppNavigator.instance.isOpen(route.key))) return;
          redraw();
          if (openAfterLogin) open();
        },
      });
    };

  const navigator = AppNavigator.instance;
  // The privacy row passes false: after logging in from it the user stays here and taps again to
  // open it.
  const groups: Row[][] = [
    [
      { title: '编辑资料', icon: 'setting_account_edit.png', onTap: guarded(() => void navigator.push('SettingEditInfoPage')) },
      { title: '账户与安全', icon: 'setting_account_safe.png', onTap: guarded(() => void navigator.push('AccountAndSecurityPage')) },
      { title: '隐私设置', icon: 'setting_privacy_set.png', onTap: guarded(() => void navigator.push('PrivacyPage'), false) },
    ],
    [
      { title: '关于栖语', icon: 'setting_about.png', onTap: () => void navigator.push('SettingAboutPage') },
      { title: '用户反馈', icon: 'setting_help.png', onTap: guarded(() => void navigator.push('UserFeedbackPage', { parentId: 0 })) },
      { title: '鼓励一下', icon: 'setting_ encourage.png', onTap: () => undefined },
    ],
  ];

  // Row titles serve as React keys, so they must stay unique within a group.
  return (
    <IonPage data-testid="setting-page">
      {CommonAppTitleBar.getCommonAppBar('设置')}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        {groups.map((rows, g) => (
          <Fragment key={g}>
            {gap(`gap${g}`)}
            {rows.map((row, i) => (
              <Fragment key={row.title}>
                {i > 0 && CustomCommonWidget.createSettingLineWidget()}
                <SettingItemWidget icon={ResourcePathUtil.getSettingResourcePath(row.icon)} title={row.title} onTap={row.onTap} />
              </Fragment>
            ))}
          </Fragment>
        ))}
        {gap('gapEnd')}
        {LoginManageUtils.instance.isLogin && (
          <button
            type="button"
            onClick={showLogoutDialog}
            style={{
              ...PLAIN_BUTTON,
              display: 'block',
              width: '100%',
              height: px(ScreenUtil.h(62)),
              background: '#FFFFFF',
              ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, SETTING_ACCENT),
            }}
          >
            退出登录
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}
