export type EventCallback = (payload?: unknown) => void;

/** Name-keyed publish and subscribe inside the process. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly _listeners = new Map<string, EventCallback[] | undefined>();

  private constructor() {}

  static get instance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  /** Tests start from an empty bus. */
  static resetForTests(): void {
    EventBus._singleton = undefined;
  }

  on(name: string, callback: EventCallback): void {
    const list = this._listeners.get(name);
    if (list) list.push(callback);
    else this._listeners.set(name, [callback]);
  }

  /** Calls a snapshot of the subscribers, last subscribed first. */
  emit(name: string, payload?: unknown): void {
    const list = this._listeners.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](payload);
  }

  /** Removes the first equal subscription, or the whole list when no callback is given. */
  off(name: string, callback?: EventCallback): void {
    const list = this._listeners.get(name);
    if (!list) return;
    if (!callback) {
      this._listeners.set(name, undefined);
      return;
    }
    const at = list.indexOf(callback);
    if (at >= 0) list.splice(at, 1);
  }
}
