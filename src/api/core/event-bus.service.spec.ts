/*
 * Pins down the delivery rules of the event bus: order, isolation of failures, and the effect of
 * subscribing or unsubscribing while a topic is being published. A new bus and an empty `calls`
 * list are made before each test, and the handlers append to that list, so its content shows who
 * ran and in which order. Publishing is synchronous, so the expectations follow `publish` without
 * waiting.
 */
import { EventBusService } from './event-bus.service';

describe('EventBusService', () => {
  let bus: EventBusService;
  let calls: string[];

  beforeEach(() => {
    bus = new EventBusService();
    calls = [];
  });

  it('runs handlers synchronously in subscription order with the payload', () => {
    bus.subscribe('oauth:login', (data) => calls.push('a:' + data));
    bus.subscribe('oauth:login', (data) => calls.push('b:' + data));
    bus.publish('oauth:login', 'x');
    expect(calls).toEqual(['a:x', 'b:x']);
  });

  it('does nothing for a topic without subscribers or with only empty slots', () => {
    // `publish` catches what a handler throws, so a failure would show up here and not as an
    // exception.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => bus.publish('nobody:here', 1)).not.toThrow();
    // Leaves the topic with the list `[undefined]`, so `publish` enters its loop and skips the
    // slot; the unknown topic above returns before the loop.
    bus.subscribe('empty:slots', () => calls.push('never')).unsubscribe();
    bus.publish('empty:slots');
    expect(calls).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it('logs a throwing handler with the topic and still runs the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.subscribe('t:x', () => calls.push('first'));
    bus.subscribe('t:x', () => {
      throw new Error('boom');
    });
    bus.subscribe('t:x', () => calls.push('third'));
    bus.publish('t:x');
    expect(calls).toEqual(['first', 'third']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('ERROR processing event t:x');
  });

  it('empties a slot on unsubscribe without moving the others, and a new subscription adds a slot', () => {
    const first = bus.subscribe('t:x', () => calls.push('first'));
    bus.subscribe('t:x', () => calls.push('second'));
    first.unsubscribe();
    first.unsubscribe(); // harmless
    bus.publish('t:x');
    expect(calls).toEqual(['second']);
    bus.subscribe('t:x', () => calls.push('third'));
    // Two handlers are left but three slots: the list is `[undefined, second, third]`, because
    // subscribing appends and does not reuse slot 0.
    expect(bus.topics.get('t:x')?.length).toBe(3);
    calls = [];
    bus.publish('t:x');
    expect(calls).toEqual(['second', 'third']);
  });

  it('runs a handler subscribed during the publication in that same publication', () => {
    bus.subscribe('t:x', () => {
      calls.push('outer');
      if (calls.length === 1) {
        bus.subscribe('t:x', () => calls.push('late'));
      }
    });
    bus.publish('t:x');
    expect(calls).toEqual(['outer', 'late']);
  });

  it('skips a handler whose slot is emptied before its turn', () => {
    bus.subscribe('t:x', () => {
      calls.push('first');
      // `second` is declared further down; this works because the body first runs at `publish`,
      // when the constant has its value.
      second.unsubscribe();
    });
    const second = bus.subscribe('t:x', () => calls.push('second'));
    bus.publish('t:x');
    expect(calls).toEqual(['first']);
  });

  it('runs the same handler twice when subscribed twice', () => {
    const handler = () => calls.push('h');
    bus.subscribe('t:x', handler);
    bus.subscribe('t:x', handler);
    bus.publish('t:x');
    expect(calls).toEqual(['h', 'h']);
  });
});
