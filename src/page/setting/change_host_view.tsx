/*
 * Lets a developer choose the server environment and open the proxy settings. Tapping an
 * environment only changes local state; nothing is stored until the page is left and the restart
 * dialog is confirmed. Both the title bar's button and the back key go through leave(), which
 * either closes the page or opens that dialog, and confirming it leads to restartWith().
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import { usePageBackKey } from '../../navigation/use_page_back_key';
import { Devices } from '../../device/devices';
import { DialogUtils } from '../../utils/dialog_util';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { px, ScreenUtil } from '../../utils/screen_util';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { ENVIRONMENT_LABELS, leaveAction } from './change_host_rules';
import { IP_CONFIG_DIALOG_TAG, IpConfigWidget } from './ip_config_widget';

/**
 * Given to the dialog when it opens and used again to dismiss it, so both places must share this
 * value.
 */
const RESTART_DIALOG_TAG = 'switchEnvironmentTag';

/** Stores the choice, ends the login and ends the client once the writes are done. */
async function restartWith(environmentIndex: number): Promise<void> {
  LoginManageUtils.instance.clear();
  // The restart has to wait for all three writes, or the next start could read the old environment
  // or authorization. If one of them fails, the await throws and neither the dismissal nor the
  // restart below happens.
  await Promise.all([
    SpUtils.setBool(SpKeys.isChangeProxy, false),
    SpUtils.setInt(SpKeys.appCurEnvironment, environmentIndex),
    SpUtils.remove(SpKeys.apiAuthorization),
  ]);
  DialogUtils.dismissByTag(RESTART_DIALOG_TAG);
  await Devices.get().appLifecycle.restart();
}

function showIpConfig(): void {
  void DialogUtils.showIpConfigDialog(<IpConfigWidget onCancel={() => DialogUtils.dismissByTag(IP_CONFIG_DIALOG_TAG)} />);
}

/** The hidden developer page: the server environment and the capture proxy, both taking effect at the next start. */
export function ChangeHostView() {
  // Read once when the page mounts, so it stays the fixed point that the selection is compared
  // with.
  const [current] = useState(() => DomainManagerUtils._instance.curConfigEnv as number);
  const [selected, setSelected] = useState(current);

  const leave = () => {
    // The flag is read at the moment of leaving, so a change made while the page is open counts.
    // With the flag off, moving from 0 to 1 asks for a restart, while moving on to 0 again closes
    // at once.
    if (leaveAction(SpUtils.getBool(SpKeys.isChangeProxy), selected, current) === 'close') {
      AppNavigator.instance.back();
      return;
    }
    void DialogUtils.showNoSubTitleDialog('修改配置需要重启APP才能生效，需要关闭App重启吗？', () => void restartWith(selected), {
      tag: RESTART_DIALOG_TAG,
      // Declining still leaves the page. The selection is dropped unsaved, and the proxy flag is
      // not reset here.
      cancelTap: () => AppNavigator.instance.back(),
    });
  };
  // Without this the back key would bypass the restart question.
  usePageBackKey(leave);

  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('配置切换', { onPressed: leave })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: px(ScreenUtil.w(16)), gap: px(ScreenUtil.h(8)) }}>
          <button
            type="button"
            onClick={showIpConfig}
            style={{ ...PLAIN_BUTTON, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, 0xff683add), background: '#FFFFFF', padding: px(ScreenUtil.h(12)), alignSelf: 'center' }}
          >
            抓包代理设置
          </button>
          {ENVIRONMENT_LABELS.map((label, index) => (
            <button
              key={label}
              type="button"
              aria-pressed={index === selected}
              onClick={() => setSelected(index)}
              style={{
                ...PLAIN_BUTTON,
                ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, index === selected ? 0xffff0000 : 0xff000000),
                height: px(ScreenUtil.h(50)),
                textAlign: 'left',
                padding: `0 ${px(ScreenUtil.w(8))}`,
                borderBottom: '1px solid #EEEEEE',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
