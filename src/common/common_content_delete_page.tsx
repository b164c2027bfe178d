/*
 * Builds a full Ionic page from fixed texts and a fixed picture: the shared app bar with an empty
 * title, then one column centred on white. It takes no props and keeps no state, so the code that
 * renders it decides when it appears.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic_page_parts';
import type { CSSProperties } from 'react';
import { px, ScreenUtil } from '../utils/screen_util';
import { CommonAppTitleBar } from './common_app_title_bar';
import { Gap, StatePicture, StateTitle, SUB_TEXT_STYLE } from './request_page_parts';

/** The page a detail page puts in its own place when its content is gone. */
export function CommonContentDeletePage() {
  // The sub text carries its line break inside the string. `whiteSpace: 'pre'` keeps that break
  // and also stops wrapping, so a line wider than the column ends in an ellipsis.
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('')}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div
          data-testid="content-delete-page"
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${px(ScreenUtil.w(16))}` }}
        >
          <StatePicture name="page_content_delete_icon.png" size={200} />
          <Gap height={8} />
          <StateTitle text="抱歉，作品不见了" />
          <Gap height={4} />
          <div style={{ ...SUB_TEXT_STYLE, maxWidth: '100%', textAlign: 'center', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {'因作品权限或已被删除，无法查看，\n去看看其他作品吧～'}
          </div>
          <Gap height={26} />
        </div>
      </IonContent>
    </IonPage>
  );
}
