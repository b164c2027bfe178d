/**
 * A controller may react to being registered and released. A view's controller is registered
 * again when its view is mounted again (React may unmount and remount a view), so `onInit` may
 * follow `onClose` and must take the controller back into service.
 */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

type ControllerType<T> = abstract new (...args: never[]) => T;

interface Registration {
  instance: Controller;
  /** Key of the route that owns it; undefined: lives for the whole process. */
  routeKey: string | undefined;
  /** Mounted views holding it; it is released when the last one lets go. */
  holders: number;
}

/**
 * Controllers by type and tag. A controller belongs to the route of the view that
 * registered it and is released with that route; one registered outside any route
 * lives as long as the process.
 */
export class ControllerRegistry {
  /** Keyed by the class itself: minified builds give unrelated classes the same name. */
  private static readonly entries = new Map<ControllerType<unknown>, Map<string, Registration>>();

  /** Registers and initialises `instance`; an existing one under the same type and tag is kept and returned. */
  static put<T extends Controller>(type: ControllerType<T>, instance: T, options: { tag?: string; routeKey?: string } = {}): T {
    return ControllerRegistry.register(type, instance, options).instance as T;
  }

  private static register(type: ControllerType<unknown>, instance: Controller, options: { tag?: string; routeKey?: string }): Registration {
    let byTag = ControllerRegistry.entries.get(type);
    if (!byTag) ControllerRegistry.entries.set(type, (byTag = new Map()));
    const tag = options.tag ?? '';
    const existing = byTag.get(tag);
    if (existing) return existing;
    const entry: Registration = { instance, routeKey: options.routeKey, holders: 0 };
    byTag.set(tag, entry);
    instance.onInit?.();
    return entry;
  }

  /**
   * A mounted view takes hold of `instance`: registers it again when it was released meanwhile
   * (the view was mounted again). Nothing when another controller holds the tag.
   */
  static hold<T extends Controller>(type: ControllerType<T>, instance: T, options: { tag?: string; routeKey?: string } = {}): void {
    const entry = ControllerRegistry.register(type, instance, options);
    if (entry.instance === instance) entry.holders++;
  }

  /** A view lets go of `instance`; the last holder releases it. Nothing when it is not the registered one. */
  static letGo<T extends Controller>(type: ControllerType<T>, instance: T, tag?: string): void {
    const entry = ControllerRegistry.entries.get(type)?.get(tag ?? '');
    if (!entry || entry.instance !== instance) return;
    entry.holders--;
    if (entry.holders <= 0) ControllerRegistry.delete(type, tag);
  }

  static find<T extends Controller>(type: ControllerType<T>, tag?: string): T | undefined {
    return ControllerRegistry.entries.get(type)?.get(tag ?? '')?.instance as T | undefined;
  }

  static isRegistered(type: ControllerType<unknown>, tag?: string): boolean {
    return ControllerRegistry.entries.get(type)?.has(tag ?? '') ?? false;
  }

  static delete(type: ControllerType<unknown>, tag?: string): void {
    const byTag = ControllerRegistry.entries.get(type);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return;
    byTag.delete(tag ?? '');
    entry.instance.onClose?.();
  }

  static releaseRoute(routeKey: string): void {
    for (const byTag of [...ControllerRegistry.entries.values()]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.routeKey !== routeKey) continue;
        byTag.delete(tag);
        entry.instance.onClose?.();
      }
    }
  }

  static resetForTests(): void {
    ControllerRegistry.entries.clear();
  }
}
