/** A controller may react to being registered and released. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

type ControllerType<T> = abstract new (...args: never[]) => T;

interface Registration {
  instance: Controller;
  /** Key of the route that owns it; undefined: lives for the whole process. */
  routeKey: string | undefined;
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
    let byTag = ControllerRegistry.entries.get(type);
    if (!byTag) ControllerRegistry.entries.set(type, (byTag = new Map()));
    const tag = options.tag ?? '';
    const existing = byTag.get(tag);
    if (existing) return existing.instance as T;
    byTag.set(tag, { instance, routeKey: options.routeKey });
    instance.onInit?.();
    return instance;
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
