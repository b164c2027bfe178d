import { StrictMode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';
import './theme/app.css';
import { Devices } from './device/devices';
import { AppNavigator, type RouteName } from './navigation/app_navigator';
import { AppRouter, pathOf } from './config/app_router';
import { DialogUtils, OverlayHost } from './utils/dialog_util';
import { DomainManagerUtils } from './utils/domain_manager_utils';
import { GetXRouterObserver } from './utils/getx_router_observer';
import { SpKeys, SpUtils } from './utils/sp_util';
import { StartupInitUtils } from './utils/startup_init_utils';
import { BuildConfig } from './utils/build_config';
import { markStartup } from './utils/startup_marks';

setupIonicReact({ mode: 'ios', hardwareBackButton: true, swipeBackEnabled: false });

/** The root application: the page stack under the overlay, with the design size kept current. */
export function MyApp() {
  const [, setViewport] = useState(0);
  useEffect(() => {
    const onResize = () => {
      StartupInitUtils.setDesignSize();
      setViewport((n) => n + 1);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <IonApp>
      <AppRouter />
      <OverlayHost />
    </IonApp>
  );
}

/** The initial route, chosen once by the stored consent. */
export function initialRouteName(): RouteName<'HomeBottomNavigationBarPage' | 'AppStartTransitionalPage'> {
  return SpUtils.getBool(SpKeys.userAgreementOk) ? '/HomeBottomNavigationBarPage' : '/AppStartTransitionalPage';
}

async function main(): Promise<void> {
  markStartup('modules');
  // The browser tests' handles, recording before anything else runs. The build sets the flag
  // (BuildConfig.hasTestHooks reads the same), so member builds hold no trace of the hooks.
  const publishTestHooks = import.meta.env.TEST_HOOKS ? (await import('./test_hooks')).installTestHooks() : undefined;
  const { systemUi } = Devices.get();
  if ((await Devices.get().deviceInfo.facts().catch(() => undefined))?.platform !== 'ios') {
    await systemUi.hideSystemBars();
    await systemUi.makeStatusBarTransparent();
  }
  systemUi.holdSplash();
  await systemUi.lockPortrait();
  const { timer } = await StartupInitUtils.initialization();
  publishTestHooks?.();
  GetXRouterObserver.install();
  StartupInitUtils.setDesignSize();
  DialogUtils.openAgreement = (code, title) => {
    void AppNavigator.instance.push('WebViewPage', { url: DomainManagerUtils._instance.privacyBaseUrl + code, title, isFixedTitle: true });
  };
  const initial = AppNavigator.instance.setInitial(initialRouteName());
  // History starts at the first page, whatever address the client was opened with.
  window.history.replaceState(null, '', pathOf(initial));
  document.documentElement.lang = 'zh';
  markStartup('render');
  const root = createRoot(document.getElementById('root')!);
  // At once, not in a task of its own: that task would wait behind the start-up requests and a frame
  // of the empty page.
  flushSync(() =>
    root.render(
      BuildConfig.hasTestHooks ? (
        <StrictMode>
          <MyApp />
        </StrictMode>
      ) : (
        <MyApp />
      ),
    ),
  );
  await timer;
  await systemUi.showSystemBars();
  await systemUi.releaseSplash();
}

void main();
