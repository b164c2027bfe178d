/*
 * Shows one switch per permission row and passes each move to a SystemPermissionManagerState,
 * which alone decides what happens. The statuses are read after mounting, so the switches start
 * off and turn on as granted statuses arrive. The dialog for switching off is handed to the state
 * as a function, which keeps the state free of UI code.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { Devices } from '../../../device/devices';
import { AppInfoManageUtils } from '../../../utils/appinfo_manage_utils';
import { DialogUtils } from '../../../utils/dialog_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { SettingSwitchItemWidget } from '../widgets/setting_rows';
import { SystemPermissionManagerState, type PermissionRow } from './system_permission_manager_state';

/** "确认关闭" answers true, "再想想" (or closing otherwise) false. */
function confirmSwitchOff(row: PermissionRow): Promise<boolean> {
  // Read only once the dialog's promise has resolved, so a dialog closed without the confirm
  // callback leaves it false.
  let confirmed = false;
  return DialogUtils.showNoSubTitleDialog(row.title, () => (confirmed = true), {
    content: row.offText,
    okText: '确认关闭',
    cancelText: '再想想',
  }).then(() => confirmed);
}

/** Whether the client holds five runtime permissions; a switch asks for one or leads to the system settings. */
export const SystemPermissionManagerPage = observer(function SystemPermissionManagerPage() {
  // The initialiser runs on the first render only, which fixes the platform and so the rows for as
  // long as the page is mounted.
  const [state] = useState(() => new SystemPermissionManagerState(Devices.get().permissions, AppInfoManageUtils.isAndroid, confirmSwitchOff));
  useEffect(() => {
    void state.readStatuses();
    // After disposal, a status or prompt answer that is still on its way is dropped instead of
    // stored.
    return () => state.dispose();
  }, [state]);

  // Each switch draws `isOn`, not the value just tapped, so a move that stores no status leaves it
  // as it was.
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('系统权限管理')}
      <IonContent style={{ '--background': '#F7F7F7' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ height: px(ScreenUtil.h(8)), flex: 'none' }} />
          {state.rows.map((row) => (
            <Fragment key={row.id}>
              <SettingSwitchItemWidget title={row.title} value={state.isOn(row.id)} onChanged={(value) => void state.onSwitch(row.id, value)} />
              {CustomCommonWidget.createSettingLineWidget()}
            </Fragment>
          ))}
          <div style={{ flex: 1, background: '#FFFFFF' }} />
        </div>
      </IonContent>
    </IonPage>
  );
});
