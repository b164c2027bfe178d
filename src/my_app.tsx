import { StrictMode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { AppRouter } from './config/app_router';
import { OverlayHost } from './utils/dialog_util';
import { StartupInitUtils } from './utils/startup_init_utils';
import { BuildConfig } from './utils/build_config';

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

/** Runs the root application in `container`. */
export function runApp(container: HTMLElement): void {
  const root = createRoot(container);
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
}
