import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.system.css';
import './theme/app.css';
import { Devices } from './device/devices';
import { AppNavigator, type RouteName } from './navigation/app_navigator';
import { pathOf } from './navigation/route_path';
import { DialogUtils } from './utils/dialog_util';
import { DomainManagerUtils } from './utils/domain_manager_utils';
import { GetXRouterObserver } from './utils/getx_router_observer';
import { SpKeys, SpUtils } from './utils/sp_util';
import { StartupInitUtils } from './utils/startup_init_utils';
import { markStartup } from './utils/startup_marks';

/** The initial route, chosen once by the stored consent. */
export function initialRouteName(): RouteName<'HomeBottomNavigationBarPage' | 'AppStartTransitionalPage'> {
  return SpUtils.getBool(SpKeys.userAgreementOk) ? '/HomeBottomNavigationBarPage' : '/AppStartTransitionalPage';
}

async function main(): Promise<void> {
  markStartup('modules');
  // The root application's chunk, which the page preloads, compiles while the steps before it run.
  const app = import('./my_app');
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
  markStartup('steps');
  const { runApp } = await app;
  markStartup('render');
  runApp(document.getElementById('root')!);
  await timer;
  await systemUi.showSystemBars();
  await systemUi.releaseSplash();
}

void main();
