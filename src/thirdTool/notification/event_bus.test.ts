// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus, KEPT_EVENTS_LIMIT } from './event_bus';

// Checks the bus through its public methods: delivery order, payloads, removal, changes made
// during an emission, replay to late subscribers and the cap on kept events. Callbacks built by
// `make` append their name to the shared `calls` array, so one assertion shows both who ran and in
// which order. The bus is a process-wide singleton, so it is dropped before each test; otherwise
// subscriptions and kept events would leak into the next one.
describe('EventBus', () => {
  let calls: string[];
  // The returned callback looks up `calls` when it runs, so it writes to the current array even
  // after a test has assigned a new one.
  const make = (name: string) => () => calls.push(name);
  beforeEach(() => {
    EventBus.resetForTests();
    calls = [];
  });

  it('calls the last subscriber first', () => {
    const bus = EventBus.instance;
    ['A', 'B', 'C'].forEach((n) => bus.on('login', make(n)));
    bus.emit('login', { status: 0 });
    expect(calls).toEqual(['C', 'B', 'A']);
  });

  it('passes the payload, and ignores names nobody subscribed to', () => {
    const seen: unknown[] = [];
    EventBus.instance.on('modifyFollowNum', (p) => seen.push(p));
    EventBus.instance.on('modifyMessage', (p) => seen.push(p));
    EventBus.instance.emit('modifyFollowNum', { isFollow: 1 });
    EventBus.instance.emit('modifyMessage');
    // No list exists for this name, so `emit` returns before calling anybody. The event above it,
    // sent without a payload, does reach its subscriber, as `undefined`.
    EventBus.instance.emit('downloadFail', '下载失败');
    expect(seen).toEqual([{ isFollow: 1 }, undefined]);
  });

  it('clears a whole list, and a later subscription starts a new one', () => {
    const bus = EventBus.instance;
    bus.on('modifyMessage', make('old'));
    // Without a callback the map entry becomes `undefined`, so the next `on` builds a new list
    // holding just X.
    bus.off('modifyMessage');
    bus.emit('modifyMessage');
    bus.on('modifyMessage', make('X'));
    bus.emit('modifyMessage');
    expect(calls).toEqual(['X']);
  });

  it('removes only the earlier of two equal subscriptions', () => {
    const bus = EventBus.instance;
    const x = make('X');
    bus.on('modifyMessage', x);
    bus.on('modifyMessage', make('Y'));
    bus.on('modifyMessage', x);
    // The list [X, Y, X] becomes [Y, X], which is called backwards as X, Y. Removing the later X
    // would have given Y, X.
    bus.off('modifyMessage', x);
    bus.emit('modifyMessage');
    expect(calls).toEqual(['X', 'Y']);
  });

  it('calls a snapshot: changes made during an emission apply to the next one', () => {
    const bus = EventBus.instance;
    const late = make('late');
    const first = () => {
      calls.push('first');
      // `second` is still called in this emission because `emit` walks a copy. Afterwards the list
      // is [first, late], hence late before first.
      bus.off('modifyMessage', second);
      bus.on('modifyMessage', late);
    };
    const second = make('second');
    bus.on('modifyMessage', second);
    bus.on('modifyMessage', first);
    bus.emit('modifyMessage');
    expect(calls).toEqual(['first', 'second']);
    calls = [];
    bus.emit('modifyMessage');
    expect(calls).toEqual(['late', 'first']);
  });

  it('types each event by its name', () => {
    const bus = EventBus.instance;
    // Never called: the type checker does the work, and it reports an expect-error directive once
    // the line below it compiles.
    const checks = () => {
      // @ts-expect-error unknown events cannot be emitted
      bus.emit('loggedIn', { status: 0 });
      // @ts-expect-error "login" carries its status
      bus.emit('login');
      // @ts-expect-error the payload is of the event's type
      bus.emit('downloadFail', { text: 'x' });
      // @ts-expect-error a subscriber gets the event's payload
      bus.on('downloadSuccess', (file: { status: number }) => file);
    };
    expect(checks).toBeTypeOf('function');
  });

  it("a late subscriber hears the run's first events of its names in the order they were sent, then the live ones", () => {
    const bus = EventBus.instance;
    const heard: unknown[] = [];
    bus.emit('login', { status: 0 });
    bus.emit('modifyFollowNum', { isFollow: 1 });
    bus.emit('logout', { status: 0 });
    // Kept like the others, but the subscriptions below have no callback for this name, so the
    // replay skips it.
    bus.emit('modifyMessage');
    bus.emit('login', { status: 1 });
    bus.onSinceKept({
      login: (payload) => heard.push(['login', payload]),
      logout: (payload) => heard.push(['logout', payload]),
      modifyFollowNum: (payload) => heard.push(['follow', payload]),
    });
    bus.emit('logout', { status: 3 });
    expect(heard).toEqual([
      ['login', { status: 0 }],
      ['follow', { isFollow: 1 }],
      ['logout', { status: 0 }],
      ['login', { status: 1 }],
      ['logout', { status: 3 }],
    ]);
  });

  it(`keeps only the run's first ${KEPT_EVENTS_LIMIT} events`, () => {
    const bus = EventBus.instance;
    for (let i = 0; i < KEPT_EVENTS_LIMIT; i++) bus.emit('modifyMessage');
    // The loop has already filled the kept list, so this login is event 101 and is not stored for
    // replay.
    bus.emit('login', { status: 0 });
    bus.onSinceKept({ login: make('late'), modifyMessage: make('message') });
    expect(calls.filter((c) => c === 'late')).toEqual([]);
    expect(calls.filter((c) => c === 'message')).toHaveLength(KEPT_EVENTS_LIMIT);
  });
});
