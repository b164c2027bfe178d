/*
 * Lays out a page that keeps no state of its own: a title bar, a section heading and one row whose
 * tap pushes the system-permission page through the shared navigator.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import type { CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { AppNavigator } from '../../../navigation/app_navigator';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { SettingAboutItemWidget } from '../widgets/setting_rows';

/** The privacy settings: the way to the system-permission switches. */
export function PrivacyPage() {
  // The column is at least as tall as the content area, and its last child grows by `flex: 1`. The
  // white filler therefore covers whatever the heading and the row leave; without the minimum
  // height it would shrink to nothing.
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('隐私设置')}
      <IonContent style={{ '--background': '#F7F7F7' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14 }), padding: `${px(ScreenUtil.h(12))} ${px(ScreenUtil.w(16))}` }}>系统</div>
          <SettingAboutItemWidget title="系统权限" onTap={() => void AppNavigator.instance.push('SystemPermissionManagerPage')} />
          {CustomCommonWidget.createSettingLineWidget()}
          <div style={{ flex: 1, background: '#FFFFFF' }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
