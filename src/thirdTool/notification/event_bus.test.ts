// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

describe('EventBus', () => {
  let calls: string[];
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
    EventBus.instance.on('x', (p) => seen.push(p));
    EventBus.instance.emit('x', { a: 1 });
    EventBus.instance.emit('x');
    EventBus.instance.emit('never');
    expect(seen).toEqual([{ a: 1 }, undefined]);
  });

  it('clears a whole list, and a later subscription starts a new one', () => {
    const bus = EventBus.instance;
    bus.on('m', make('old'));
    bus.off('m');
    bus.emit('m');
    bus.on('m', make('X'));
    bus.emit('m');
    expect(calls).toEqual(['X']);
  });

  it('removes only the earlier of two equal subscriptions', () => {
    const bus = EventBus.instance;
    const x = make('X');
    bus.on('m', x);
    bus.on('m', make('Y'));
    bus.on('m', x);
    bus.off('m', x);
    bus.emit('m');
    expect(calls).toEqual(['X', 'Y']);
  });

  it('calls a snapshot: changes made during an emission apply to the next one', () => {
    const bus = EventBus.instance;
    const late = make('late');
    const first = () => {
      calls.push('first');
      bus.off('m', second);
      bus.on('m', late);
    };
    const second = make('second');
    bus.on('m', second);
    bus.on('m', first);
    bus.emit('m');
    expect(calls).toEqual(['first', 'second']);
    calls = [];
    bus.emit('m');
    expect(calls).toEqual(['late', 'first']);
  });
});
