import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { usePageRoute } from '../../navigation/page_route_context';
import { usePageBackKey } from '../../navigation/use_page_back_key';
import { FirstFeedSignal } from './first_feed_signal';
import { HomeBottomTabBar } from './home_bottom_tab_bar';
import { HomeBottomNavigationBarPageState } from './home_bottom_navigation_bar_state';
import { HomePage } from './home_page';
import { MessagePage } from './message_page';
import { MinePage } from './mine_page';
import { PublishChoices } from './publish_choices';
import { VideoPage } from './video_page';

/** Hidden tabs wait this long at most for the home feed's first page before they load their screens. */
const HIDDEN_TABS_AT_LATEST_MS = 5000;

/** Whether the hidden tabs may load: once the home feed's first page settled, or after the longest wait. */
function useHiddenTabsMayLoad(): boolean {
  const [may, setMay] = useState(false);
  useEffect(() => {
    const allow = () => setMay(true);
    const stop = FirstFeedSignal.whenSettled(allow);
    const timer = setTimeout(allow, HIDDEN_TABS_AT_LATEST_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return may;
}

/** The five tab pages, made once; tab 2 (publish) never becomes current. */
function makeTabPages(): ReactNode[] {
  return [<HomePage key="home" />, <VideoPage key="video" />, <div key="publish" />, <MessagePage key="message" />, <MinePage key="mine" />];
}

/** The client's main page: five bottom tabs over pages that all stay alive. */
export const HomeBottomNavigationBarPage = observer(function HomeBottomNavigationBarPage() {
  const route = usePageRoute();
  const [state] = useState(() => new HomeBottomNavigationBarPageState(route?.key, () => void PublishChoices.show()));
  const [pages] = useState(makeTabPages);
  const hiddenTabsMayLoad = useHiddenTabsMayLoad();

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The client is not left from here.
  usePageBackKey(() => undefined);

  return (
    <IonPage>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {pages.map((page, index) => (
            <div
              key={index}
              data-testid={`shell-tab-${index}`}
              aria-hidden={index !== state.currentIndex}
              // Hidden pages keep their layout (and scroll positions) while another tab is shown.
              style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', visibility: index === state.currentIndex ? 'visible' : 'hidden' }}
            >
              {(hiddenTabsMayLoad || state.shownTabs.has(index)) && page}
            </div>
          ))}
        </div>
        <HomeBottomTabBar currentIndex={state.currentIndex} unreadCount={state.unreadCount} onTap={(index) => state.onTabTap(index)} />
      </div>
    </IonPage>
  );
});
