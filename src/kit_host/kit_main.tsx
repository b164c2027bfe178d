// Test-only host page: renders one UI-kit demo (kit.html#/<name>) for the browser tests.
// Not part of production builds.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { IonContent } from '../common/ionic_page_parts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/app.css';
import { installAppHosts } from '../config/app_hosts';
import { AppNavigator } from '../navigation/app_navigator';
import { PageRouteContext } from '../navigation/page_route_context';
import { SpUtils } from '../utils/sp_util';
import { AppInfoManageUtils } from '../utils/appinfo_manage_utils';
import { StartupInitUtils } from '../utils/startup_init_utils';
import { OverlayHost } from '../utils/dialog_util';
import { installTestHooks } from '../test_hooks';
import { demos } from './demos';

// Runs at module load, before `main` renders any Ionic component, so that they all take up the iOS
// mode.
setupIonicReact({ mode: 'ios', hardwareBackButton: true, swipeBackEnabled: false });

async function main(): Promise<void> {
  // Installing comes first, but the function it returns is called only after both awaits below,
  // once the stored settings and app info have been loaded.
  const publishTestHooks = installTestHooks();
  installAppHosts();
  await SpUtils.getInstance();
  await AppInfoManageUtils.initAPPInfo();
  publishTestHooks();
  StartupInitUtils.setDesignSize();
  // "#/bars" and "#bars" both give "bars". An empty hash gives "", which has no entry in `demos`,
  // so the page lists links to the demos instead; an unknown name does the same.
  const name = window.location.hash.replace(/^#\/?/, '');
  const Demo = demos[name];
  // The navigator's first entry is made before rendering because the page context below needs it
  // as its value.
  const entry = AppNavigator.instance.setInitial('KitHostPage');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <IonApp>
        <PageRouteContext.Provider value={entry}>
          <IonPage>
            <IonContent>{Demo ? <Demo /> : <ul>{Object.keys(demos).map((n) => <li key={n}><a href={`#/${n}`}>{n}</a></li>)}</ul>}</IonContent>
          </IonPage>
        </PageRouteContext.Provider>
        <OverlayHost />
      </IonApp>
    </StrictMode>,
  );
  // The demo is chosen once per load, and the list's links change only the hash, so a reload is
  // what makes the new name take effect.
  window.addEventListener('hashchange', () => window.location.reload());
}

void main();
