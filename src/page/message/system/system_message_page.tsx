/*
 * Frames the system message list with a title bar and, on leaving, has the message centre reload;
 * the list, not the page, is meant to scroll.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { useEffect } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { EventBus } from '../../../thirdTool/notification/event_bus';
import { SystemMessageListView } from './system_message_list_view';

/** The platform's notices to the logged-in member. */
export function SystemMessagePage() {
  // Nothing happens on mount: the emit sits in the cleanup, and a started `MessageCentreState`
  // answers it with `onRefresh`.
  useEffect(() => () => EventBus.instance.emit('modifyMessage'), []);
  return (
    <IonPage data-testid="system-message-page">
      {CommonAppTitleBar.getCommonAppBar('系统消息')}
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
          <SystemMessageListView />
        </div>
      </IonContent>
    </IonPage>
  );
}
