import { Suspense, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { IonRouterOutlet, useIonRouter, useIonViewDidEnter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, useLocation, useNavigate } from 'react-router-dom';
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../navigation/app_navigator';
import { pathOf } from '../navigation/route_path';
import { browserHistoryGuard } from '../navigation/browser_history_guard';
import { PageRouteContext } from '../navigation/page_route_context';
import { RouteConfig, type RouteDefinition } from './route_config';

function keyOf(pathname: string): string | undefined {
  return pathname.split('/')[2];
}

/** The pages by route name. */
let pagesByRoute: Map<string, RouteDefinition['page']> | undefined;

function pageAt(pathname: string): RouteDefinition['page'] | undefined {
  pagesByRoute ??= new Map(RouteConfig.allPages().map(({ name, page }) => [name, page]));
  return pagesByRoute.get(`/${pathname.split('/')[1]}`);
}

/**
 * Renders one page with its own navigation entry as context; the entry is the one its view was made for.
 * A page still loading shows nothing: the outlet moves to it once its IonPage mounts. A page that has
 * closed while hidden under another (back-until, pages closed by the login routing) is unmounted.
 */
const PageHost = observer(function PageHost() {
  const location = useLocation();
  // The entry was made under this page's name, so its argument is of the page's type.
  const [Page] = useState(() => pageAt(location.pathname) as ComponentType<{ args: unknown }> | undefined);
  const [key] = useState(() => keyOf(location.pathname));
  const [entry] = useState(() => AppNavigator.instance.stack.find((e) => e.key === key));
  const [hidden, setHidden] = useState(false);
  useIonViewWillEnter(() => setHidden(false));
  useIonViewDidEnter(() => {
    if (entry) AppNavigator.instance.markShown(entry.key);
  });
  useIonViewDidLeave(() => setHidden(true));
  if (!Page || !entry || (hidden && !AppNavigator.instance.isOpen(entry.key))) return null;
  return (
    <PageRouteContext.Provider value={entry}>
      <Suspense fallback={null}>
        <Page args={entry.args} />
      </Suspense>
    </PageRouteContext.Provider>
  );
});

/** Connects the navigator to Ionic's router and keeps it in step with history. */
function NavigationBinder() {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();

  const guard = browserHistoryGuard(keyOf);

  useEffect(() => {
    AppNavigator.instance.attachDriver({
      push: (entry) => guard.drive('push', () => ionRouter.push(pathOf(entry), 'forward', 'push')),
      replace: (entry) => guard.drive('replace', () => ionRouter.push(pathOf(entry), 'forward', 'replace')),
      back: (count) => guard.drive('back', () => (count === 1 ? ionRouter.goBack() : navigate(-count))),
    });
    return () => AppNavigator.instance.attachDriver(undefined);
  }, [guard, ionRouter, navigate]);

  useEffect(() => {
    const key = keyOf(location.pathname);
    if (key) AppNavigator.instance.syncPoppedTo(key);
  }, [location.pathname]);

  return null;
}

/**
 * Ionic's outlet adds the first page in a microtask after it mounts, as an update of default priority
 * that waits for a task of its own, behind whatever else is queued and any frame due. A synchronous
 * update made just after it is rendered together with it (React renders pending default work with
 * synchronous work), so the first page is drawn in the same task as the shell around it.
 */
function FirstPageAtOnce() {
  const [, setMounted] = useState(false);
  useLayoutEffect(() => {
    queueMicrotask(() => flushSync(() => setMounted(true)));
  }, []);
  return null;
}

/** The page stack: every known page under its route name. History must already stand at the first page. */
export function AppRouter() {
  // Before the router listens to history, so the guard hears each step first.
  useState(() => browserHistoryGuard(keyOf));
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <NavigationBinder />
      {/* One route for every page: the outlet matches it once instead of ranking a route per page. */}
      <IonRouterOutlet>
        <Route path="/:page/:key" element={<PageHost />} />
      </IonRouterOutlet>
      <FirstPageAtOnce />
    </IonReactRouter>
  );
}
