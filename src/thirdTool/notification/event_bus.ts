import type { JsonMap } from '../../utils/json_codec';

/** Every event of the client by name, with its payload (`undefined`: none). */
export interface AppEvents {
  /** Any login, registration or phone binding, and restoring the login state: 0 success, 1 failure. */
  login: { status: number };
  /** Login expiry and logout. */
  logout: { status: number };
  /** The server accepted a follow (1) or an unfollow (0). */
  modifyFollowNum: { isFollow: number };
  /** A profile field was saved. */
  modifyUserInfoMsg: { status: number };
  /** The invite-code step bound an inviter: the inviter's record as JSON (an ExclusiveFansEntity). */
  bindInviterMsg: { status: number; inviter: JsonMap };
  /** Messages were read: the message centre recounts. */
  modifyMessage: undefined;
  /** The search result page saved a search text. */
  addSearchHistoryRecord: undefined;
  /** A download that shows progress finished: the downloaded file. */
  downloadSuccess: string;
  /** A download that shows progress failed: its error text. */
  downloadFail: string;
}

export type AppEventName = keyof AppEvents;

export type EventCallback<E extends AppEventName> = (payload: AppEvents[E]) => void;

/** The payload argument of emitting `E`: none, optional or required, as its type asks. */
export type EventPayloadParam<E extends AppEventName> = undefined extends AppEvents[E] ? [payload?: AppEvents[E]] : [payload: AppEvents[E]];

type AnyCallback = (payload: unknown) => void;

/** Callbacks by event name, for subscribing to several events at once. */
export type EventSubscriptions = { [E in AppEventName]?: EventCallback<E> };

/** How many of the run's first events the bus keeps for late subscribers: the start-up ones, not a whole session's. */
export const KEPT_EVENTS_LIMIT = 100;

/** Name-keyed publish and subscribe inside the process. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly _listeners = new Map<AppEventName, AnyCallback[] | undefined>();
  /** The run's first events, oldest first, for subscribers that come later. */
  private readonly kept: { name: AppEventName; payload: unknown }[] = [];

  private constructor() {}

  static get instance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  /** Tests start from an empty bus. */
  static resetForTests(): void {
    EventBus._singleton = undefined;
  }

  on<E extends AppEventName>(name: E, callback: EventCallback<E>): void {
    const list = this._listeners.get(name);
    if (list) list.push(callback as AnyCallback);
    else this._listeners.set(name, [callback as AnyCallback]);
  }

  /**
   * Subscribes each callback as `on` does, after calling them back at once with the kept events of
   * their names in the order they were sent (a login, a logout and a login again end logged in): a
   * screen that loads after its page was made (a deferred tab) still hears the start-up events, the
   * restored login above all.
   */
  onSinceKept(subscriptions: EventSubscriptions): void {
    const callbacks = subscriptions as Partial<Record<AppEventName, AnyCallback>>;
    for (const name of Object.keys(callbacks) as AppEventName[]) this.on(name, callbacks[name]!);
    const missed = this.kept.filter((event) => callbacks[event.name]);
    for (const event of missed) callbacks[event.name]!(event.payload);
  }

  /** Calls a snapshot of the subscribers, last subscribed first. */
  emit<E extends AppEventName>(name: E, ...payload: EventPayloadParam<E>): void {
    if (this.kept.length < KEPT_EVENTS_LIMIT) this.kept.push({ name, payload: payload[0] });
    const list = this._listeners.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](payload[0]);
  }

  /** Removes the first equal subscription, or the whole list when no callback is given. */
  off<E extends AppEventName>(name: E, callback?: EventCallback<E>): void {
    const list = this._listeners.get(name);
    if (!list) return;
    if (!callback) {
      this._listeners.set(name, undefined);
      return;
    }
    const at = list.indexOf(callback as AnyCallback);
    if (at >= 0) list.splice(at, 1);
  }
}
