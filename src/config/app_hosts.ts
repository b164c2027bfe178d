// Hands the lower layers what they need of the app: the gateway client, the download manager, the update
// flow, the login state, the cropper and the content share.
import { BrowserImageCropper } from '../device/cropper_browser';
import { appLoginFlow } from '../logic/login_flow';
import { appShareFlow } from '../logic/share_flow';
import { configureShareFlow } from '../model/common/content_share';
import { VersionCheckModel } from '../model/versionCheck/version_check_model';
import { DioDownloadManager } from '../thirdTool/http/dio_download_manager';
import type { GatewayHost } from '../thirdTool/http/gateway_host';
import { HttpUtils } from '../thirdTool/http/http_utils';
import { EventBus } from '../thirdTool/notification/event_bus';
import { AppInfoManageUtils } from '../utils/appinfo_manage_utils';
import { DialogUtils, VERSION_CHECK_DIALOG_TAG } from '../utils/dialog_util';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { SpKeys, SpUtils } from '../utils/sp_util';

let expiryDialogOpen = false;

/** Ends the login and offers a new one: one "登录失效" dialog at a time. */
function onLoginExpired(message: string): void {
  DialogUtils.dismissTopLoading();
  LoginManageUtils.instance.expire();
  EventBus.instance.emit('logout', { status: 0 });
  // Later expiry replies leave the open dialog on screen.
  if (expiryDialogOpen) return;
  expiryDialogOpen = true;
  // A renewed login by the member whose login expired (also on a later send after "取消") returns to their page.
  const renew = () => {
    const login = LoginManageUtils.instance;
    void login.loginJumpToPage({ renewing: login.expiredMemberId });
  };
  void DialogUtils.showCommonDialog('登录失效', renew, {
    content: message,
    okText: '重新登录',
  }).finally(() => {
    expiryDialogOpen = false;
  });
}

export const appGatewayHost: GatewayHost = {
  identity: () => ({
    deviceId: AppInfoManageUtils.deviceId,
    platformCode: AppInfoManageUtils.platformCode,
    appId: AppInfoManageUtils.appId,
    appVersion: AppInfoManageUtils.appVersion,
    userAgent: AppInfoManageUtils.userAgent,
    deviceModel: AppInfoManageUtils.deviceModel,
    channelCode: AppInfoManageUtils.channelCode,
  }),
  token: () => {
    const login = LoginManageUtils.instance;
    if (login.isLogin && login.userEntity?.authorization) return login.userEntity.authorization;
    if (SpUtils.containsKey(SpKeys.apiAuthorization)) return SpUtils.getString(SpKeys.apiAuthorization);
    return undefined;
  },
  onLoginExpired,
};

/** Wires the app into the layers below it; run at start-up before the first gateway call. */
export function installAppHosts(): void {
  expiryDialogOpen = false;
  HttpUtils.configure(appGatewayHost);
  LoginManageUtils.configure(appLoginFlow);
  configureShareFlow(appShareFlow);
  // The crop screen and its library load with the first crop.
  BrowserImageCropper.configure(() => import('../common/crop_view').then((m) => m.openCropView));
  DioDownloadManager.configure({ showToast: (message, displayTime) => DialogUtils.showToast(message, { displayTime }) });
  AppInfoManageUtils.configureUpdates({
    checkVersion: async () => {
      const [reply, record] = await new VersionCheckModel().checkVersion();
      return { ok: reply.status === 0, record };
    },
    showUpdateDialog: (record, onDownloadStart) => DialogUtils.showVersionCheckDialog(record, onDownloadStart),
    closeUpdateDialog: () => DialogUtils.dismissByTag(VERSION_CHECK_DIALOG_TAG),
  });
}
