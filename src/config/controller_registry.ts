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

function slot(type: ControllerType<unknown>, tag?: string): string {
  return `${type.name}#${tag ?? ''}`;
}

/**
 * Controllers by type and tag. A controller belongs to the route of the view that
 * registered it and is released with that route; one registered outside any route
 * lives as long as the process.
 */
export class ControllerRegistry {
  private static readonly entries = new Map<string, Registration>();
  /** Registers and initialises `instance`; an existing one under the same type and tag is kept and returned. */
  static put<T extends Controller>(type: ControllerType<T>, instance: T, options: { tag?: string; routeKey?: string } = {}): T {
    const key = slot(type, options.tag);
    const existing = ControllerRegistry.entries.get(key);
    if (existing) return existing.instance as T;
    ControllerRegistry.entries.set(key, { instance, routeKey: options.routeKey });
    instance.onInit?.();
    return instance;
  }

  static find<T extends Controller>(type: ControllerType<T>, tag?: string): T | undefined {
    return ControllerRegistry.entries.get(slot(type, tag))?.instance as T | undefined;
  }

  static isRegistered(type: ControllerType<unknown>, tag?: string): boolean {
    return ControllerRegistry.entries.has(slot(type, tag));
  }

  static delete(type: ControllerType<unknown>, tag?: string): void {
    const key = slot(type, tag);
    const entry = ControllerRegistry.entries.get(key);
    if (!entry) return;
    ControllerRegistry.entries.delete(key);
    entry.instance.onClose?.();
  }

  static releaseRoute(routeKey: string): void {
    for (const [key, entry] of [...ControllerRegistry.entries]) {
      if (entry.routeKey !== routeKey) continue;
      ControllerRegistry.entries.delete(key);
      entry.instance.onClose?.();
    }
  }

  static resetForTests(): void {
    ControllerRegistry.entries.clear();
  }
}
