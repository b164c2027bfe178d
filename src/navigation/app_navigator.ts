import { makeAutoObservable, observableRef } from 'mobx';
import type { PageName, RouteArgsParam, RouteName } from './route_args';

export type { PageName, RouteArgs, RouteName } from './route_args';

/** One page on the navigation stack. `name` is the route name: "/" followed by the page's class name. */
export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly args?: unknown;
  /** Its place in the platform's history (0 for the first page). */
  readonly depth?: number;
}

/** What actually moves the screen; the Ionic router implements it (see app_router). */
export interface NavigationDriver {
  push(entry: RouteEntry): void;
  replace(entry: RouteEntry): void;
  /** Steps back `count` history entries. */
  back(count: number): void;
}

type RemovedListener = (entry: RouteEntry) => void;

/** A push of the page on top with equal arguments is a repeated tap while its push runs and this long after it ended. */
export const REPEATED_PUSH_WINDOW_MS = 400;
/** A push whose page never reports its arrival counts as running for this long. */
const PUSH_RUNNING_MAX_MS = 5000;

interface RunningPush {
  readonly key: string;
  readonly at: number;
  shownAt?: number;
}

/**
 * The navigation stack, usable without a React context: push with arguments, back with a
 * result, replace, back-until. Pages learn their own entry from PageRouteContext.
 */
export class AppNavigator {
  private static _instance: AppNavigator | undefined;

  stack: RouteEntry[] = [];
  private nextKey = 1;
  private driver: NavigationDriver | undefined;
  private readonly results = new Map<string, (value: unknown) => void>();
  private readonly removedListeners: RemovedListener[] = [];
  /** Going back over closed entries' history entries. */
  private skipping = false;
  private lastPush: RunningPush | undefined;

  private constructor() {
    // The stack is replaced, never mutated: entries and their arguments stay the objects callers passed.
    makeAutoObservable<AppNavigator, 'driver' | 'results' | 'removedListeners' | 'skipping' | 'lastPush'>(this, {
      stack: observableRef,
      driver: false,
      results: false,
      removedListeners: false,
      skipping: false,
      lastPush: false,
      markShown: false,
    });
  }

  static get instance(): AppNavigator {
    return (AppNavigator._instance ??= new AppNavigator());
  }

  static resetForTests(): void {
    AppNavigator._instance = undefined;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the current page, for back-until and current-page tests. */
  get currentRoute(): string | undefined {
    return this.top?.name;
  }

  attachDriver(driver: NavigationDriver | undefined): void {
    this.driver = driver;
  }

  /** The first page, chosen once at start. */
  setInitial<N extends PageName>(name: N | RouteName<N>, ...args: RouteArgsParam<N>): RouteEntry {
    const entry = this.makeEntry(name, args[0], 0);
    this.stack = [entry];
    return entry;
  }

  /**
   * Opens a page; resolves with what the page hands back when it closes (undefined by default).
   * The same page with an equal argument pushed again while the first push runs (a second tap)
   * opens nothing and resolves with undefined at once.
   */
  push<N extends PageName>(name: N | RouteName<N>, ...args: RouteArgsParam<N>): Promise<unknown> {
    if (this.isRepeatedPush(routeNameOf(name), args[0])) return Promise.resolve(undefined);
    const entry = this.makeEntry(name, args[0], depthOf(this.top) + 1);
    const result = new Promise<unknown>((resolve) => this.results.set(entry.key, resolve));
    this.stack = [...this.stack, entry];
    this.lastPush = { key: entry.key, at: Date.now() };
    this.driver?.push(entry);
    return result;
  }

  /** The page of `key` has arrived on screen: its push has ended. */
  markShown(key: string): void {
    if (this.lastPush?.key === key) this.lastPush.shownAt ??= Date.now();
  }

  /** Puts a page in place of the current one. */
  replace<N extends PageName>(name: N | RouteName<N>, ...args: RouteArgsParam<N>): RouteEntry {
    const old = this.top;
    const entry = this.makeEntry(name, args[0], depthOf(old));
    this.stack = [...this.stack.slice(0, -1), entry];
    this.driver?.replace(entry);
    if (old) this.released(old, undefined);
    return entry;
  }

  /** Closes the current page, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const old = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.driver?.back(depthOf(old) - depthOf(this.top));
    this.released(old, result);
  }

  /** Closes pages until the one named `name` is on top; nothing when no such page is open. */
  backUntil(name: RouteName): void {
    let at = this.stack.length - 1;
    while (at >= 0 && this.stack[at].name !== name) at--;
    if (at < 0 || at === this.stack.length - 1) return;
    const from = depthOf(this.top);
    const removed = this.stack.slice(at + 1).reverse();
    this.stack = this.stack.slice(0, at + 1);
    this.driver?.back(from - depthOf(this.top));
    removed.forEach((entry) => this.released(entry, undefined));
  }

  /**
   * Closes the entries of `keys` that lie below the top, the first page excepted; the top stays
   * where it is, and going back from it steps over them.
   */
  closeBelowTop(keys: readonly string[]): void {
    const removed = this.stack.slice(1, -1).filter((e) => keys.includes(e.key));
    this.stack = this.stack.filter((e) => !removed.includes(e));
    removed.reverse().forEach((entry) => this.released(entry, undefined));
  }

  /** The platform went back by itself (browser history); keeps the stack in step. */
  syncPoppedTo(key: string): void {
    let at = this.stack.findIndex((e) => e.key === key);
    this.skipping &&= at < 0;
    if (at < 0 && (this.skipping || Number(key) < Number(this.top?.key))) {
      // An entry closed below the top, whose history entry is still there: history goes on back
      // to the open page made before it.
      at = this.stack.length - 1;
      while (at > 0 && Number(this.stack[at].key) > Number(key)) at--;
      this.skipping = true;
      this.driver?.back(1);
    }
    if (at < 0 || at === this.stack.length - 1) return;
    const removed = this.stack.slice(at + 1).reverse();
    this.stack = this.stack.slice(0, at + 1);
    removed.forEach((entry) => this.released(entry, undefined));
  }

  isOpen(key: string): boolean {
    return this.stack.some((e) => e.key === key);
  }

  /** Called after a page left the stack for good (its controllers and bound overlays go with it). */
  onRouteRemoved(listener: RemovedListener): () => void {
    this.removedListeners.push(listener);
    return () => {
      const at = this.removedListeners.indexOf(listener);
      if (at >= 0) this.removedListeners.splice(at, 1);
    };
  }

  private isRepeatedPush(name: string, args: unknown): boolean {
    const top = this.top;
    const running = this.lastPush;
    if (!top || !running || running.key !== top.key || top.name !== name || !sameArgs(top.args, args)) return false;
    const now = Date.now();
    if (running.shownAt === undefined) return now - running.at < PUSH_RUNNING_MAX_MS;
    return now - running.shownAt < REPEATED_PUSH_WINDOW_MS;
  }

  private makeEntry(name: string, args: unknown, depth: number): RouteEntry {
    return { key: String(this.nextKey++), name: routeNameOf(name), args, depth };
  }

  private released(entry: RouteEntry, result: unknown): void {
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    this.removedListeners.slice().forEach((l) => l(entry));
    resolve?.(result);
  }
}

const depthOf = (entry: RouteEntry | undefined): number => entry?.depth ?? 0;

const routeNameOf = (name: string): string => (name.startsWith('/') ? name : `/${name}`);

/**
 * Whether two page arguments are equal for a repeated tap: values by value, records and lists by
 * their fields; any two functions count as equal, as each tap makes its callbacks anew.
 */
export function sameArgs(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || depth > 4) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameArgs(recordA[k], recordB[k], depth + 1));
}
