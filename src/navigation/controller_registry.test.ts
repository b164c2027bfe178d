// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { GetXRouterObserver } from '../utils/getx_router_observer';
import { AppNavigator } from './app_navigator';
import { ControllerRegistry, type Controller } from './controller_registry';

class Recorder implements Controller {
  /**
   * One log for all instances, subclass ones included, so it shows the order of calls across
   * controllers.
   */
  static log: string[] = [];
  constructor(readonly label: string) {}
  onInit() {
    Recorder.log.push(`init ${this.label}`);
  }
  onClose() {
    Recorder.log.push(`close ${this.label}`);
  }
}
/**
 * Adds nothing of its own; being a different class is enough, since the registry keys its entries
 * by the class itself.
 */
class OtherController extends Recorder {}

/** Two unrelated classes under one name, as a minified build produces them. */
function sameNamedClass() {
  // Each call evaluates the class expression anew, so two calls give two distinct classes that are
  // both named `Logic`.
  return class Logic implements Controller {};
}

beforeEach(() => {
  // Empties the registry without calling any `onClose`, so controllers left from the test before
  // write nothing to the log.
  ControllerRegistry.resetForTests();
  AppNavigator.resetForTests();
  GetXRouterObserver.uninstall();
  // Installed anew for each test, because one of them uninstalls the observer and would leave the
  // later ones without it.
  GetXRouterObserver.install();
  Recorder.log = [];
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
});

describe('ControllerRegistry', () => {
  it('initialises on put and returns the existing controller for the same type and tag', () => {
    const first = ControllerRegistry.put(Recorder, new Recorder('a'));
    // The type is already registered without a tag, so `put` returns the first controller. The new
    // one is dropped without `onInit`, which is why `init b` is missing from the log.
    const again = ControllerRegistry.put(Recorder, new Recorder('b'));
    const tagged = ControllerRegistry.put(Recorder, new Recorder('c'), { tag: 'feed' });
    expect(again).toBe(first);
    expect(tagged).not.toBe(first);
    expect(ControllerRegistry.find(Recorder, 'feed')).toBe(tagged);
    expect(Recorder.log).toEqual(['init a', 'init c']);
  });

  it('keeps a subclass apart from its base class', () => {
    const base = ControllerRegistry.put(Recorder, new Recorder('base'));
    // Lookup goes by the exact class and ignores inheritance, so the registered base controller
    // does not stand in for its subclass.
    const other = ControllerRegistry.put(OtherController, new OtherController('other'));
    expect(ControllerRegistry.find(Recorder)).toBe(base);
    expect(ControllerRegistry.find(OtherController)).toBe(other);
  });

  it('keeps different classes apart even when their names are equal', () => {
    const A = sameNamedClass();
    const B = sameNamedClass();
    // Guards the premise: with different names, the checks below would pass even in a registry
    // keyed by name.
    expect(A.name).toBe(B.name);
    const a = ControllerRegistry.put(A, new A());
    const b = ControllerRegistry.put(B, new B());
    expect(b).toBeInstanceOf(B);
    expect(ControllerRegistry.find(A)).toBe(a);
    expect(ControllerRegistry.find(B)).toBe(b);
  });

  it('delete closes and forgets the controller', () => {
    ControllerRegistry.put(Recorder, new Recorder('a'));
    ControllerRegistry.delete(Recorder);
    // The entry is gone after the first call, so this one returns early and `close a` is logged
    // once.
    ControllerRegistry.delete(Recorder);
    expect(ControllerRegistry.isRegistered(Recorder)).toBe(false);
    expect(Recorder.log).toEqual(['init a', 'close a']);
  });
});

describe('controllers and routes, with the route observer installed', () => {
  // A function, because `beforeEach` resets the navigator and a stored instance could be the one
  // from before the reset.
  const nav = () => AppNavigator.instance;

  it('releases a route-owned controller when its route is popped, and keeps one without a route', () => {
    // Without a `routeKey` the entry matches no route's key, so popping a page leaves it
    // registered.
    ControllerRegistry.put(OtherController, new OtherController('process'));
    nav().push('SettingPage');
    // The page has to be pushed first: the owner is whichever route is on top when the key is
    // read.
    ControllerRegistry.put(Recorder, new Recorder('setting'), { routeKey: nav().top!.key });
    nav().back();
    expect(ControllerRegistry.isRegistered(Recorder)).toBe(false);
    expect(ControllerRegistry.isRegistered(OtherController)).toBe(true);
    expect(Recorder.log).toEqual(['init process', 'init setting', 'close setting']);
  });

  // Each row leaves the page in its own way, and all must release alike. The steps are functions
  // so that they run inside the test, once the page and its controllers exist.
  it.each([
    ['replaced', () => nav().replace('MsgCodeLoginView')],
    ['popped by backUntil', () => nav().backUntil('/HomeBottomNavigationBarPage')],
    ['popped by the platform', () => nav().syncPoppedTo(nav().stack[0].key)],
  ])('releases the controllers of a route that is %s', (_name, leave) => {
    nav().push('PwdLoginView');
    ControllerRegistry.put(Recorder, new Recorder('pwd'), { routeKey: nav().top!.key });
    // The tag gives the same class a second entry. Both carry the same route key, and the release
    // goes through them in the order they were added, so `pwd` closes before `pwd-form`.
    ControllerRegistry.put(Recorder, new Recorder('pwd-form'), { routeKey: nav().top!.key, tag: 'form' });
    leave();
    expect(Recorder.log).toEqual(['init pwd', 'init pwd-form', 'close pwd', 'close pwd-form']);
    expect(ControllerRegistry.isRegistered(Recorder)).toBe(false);
    expect(ControllerRegistry.isRegistered(Recorder, 'form')).toBe(false);
  });

  it('leaves the controllers of pages that stay open', () => {
    nav().push('SettingPage');
    ControllerRegistry.put(Recorder, new Recorder('setting'), { routeKey: nav().top!.key });
    nav().push('AccountAndSecurityPage');
    ControllerRegistry.put(OtherController, new OtherController('account'), { routeKey: nav().top!.key });
    // Closes only the account page. The setting controller carries the key of the page beneath,
    // which stays open, so it gets no `onClose`.
    nav().back();
    expect(ControllerRegistry.isRegistered(Recorder)).toBe(true);
    expect(Recorder.log).toEqual(['init setting', 'init account', 'close account']);
  });

  it('without the observer nothing is released', () => {
    // The registry does not watch the navigator itself; with the observer gone, the pop leads to
    // no release and the controller outlives its page.
    GetXRouterObserver.uninstall();
    nav().push('SettingPage');
    ControllerRegistry.put(Recorder, new Recorder('setting'), { routeKey: nav().top!.key });
    nav().back();
    expect(ControllerRegistry.isRegistered(Recorder)).toBe(true);
  });

  it('installing the observer twice releases once', () => {
    // `beforeEach` has installed the observer already, so this is the second installation in a
    // row.
    GetXRouterObserver.install();
    nav().push('SettingPage');
    ControllerRegistry.put(Recorder, new Recorder('setting'), { routeKey: nav().top!.key });
    nav().back();
    expect(Recorder.log).toEqual(['init setting', 'close setting']);
  });
});
