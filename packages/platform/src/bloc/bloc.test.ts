/*
 * Runs a small subclass through adding, listening, failing and closing, and checks the states and
 * observer calls that come out. Its handlers are registered in the constructor and emit strings
 * built from event labels, so the order of work can be read from a plain array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, type BlocObserver } from './bloc';

class EventSlow {
  constructor(readonly label: string, readonly gate: Promise<void>) {}
}
class EventFast {
  constructor(readonly label: string) {}
}
class EventTwice {}
class EventThrows {}
class EventUnknown {}

type TestEvent = EventSlow | EventFast | EventTwice | EventThrows;

class BlocTest extends Bloc<TestEvent, string> {
  constructor() {
    super('initial');
    // Runs synchronously inside `add` up to the first await, so the start state is out before
    // `add` returns.
    this.on(EventSlow, async (event, emit) => {
      emit(`${event.label}:start`);
      await event.gate;
      emit(`${event.label}:end`);
    });
    this.on(EventFast, (event, emit) => emit(event.label));
    this.on(EventTwice, (_event, emit) => {
      emit('same');
      emit('same');
    });
    this.on(EventThrows, () => {
      throw new Error('boom');
    });
  }
}

// The observer is static and shared by all holders, so one left set would also hear later tests.
afterEach(() => {
  Bloc.observer = null;
});

describe('Bloc', () => {
  it('handles a later event while an earlier one still runs, delivering states in emission order', async () => {
    const bloc = new BlocTest();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s));
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const slow = bloc.add(new EventSlow('a', gate));
    // Events are not queued: the slow handler is parked on its gate, so this one finishes first.
    // Awaiting the slow event before opening the gate would hang.
    await bloc.add(new EventFast('b'));
    expect(seen).toEqual(['a:start', 'b']);
    open();
    await slow;
    expect(seen).toEqual(['a:start', 'b', 'a:end']);
    expect(bloc.state).toBe('a:end');
  });

  it('delivers an equal state every time it is emitted, once per listener', async () => {
    const bloc = new BlocTest();
    const first: string[] = [];
    const second: string[] = [];
    bloc.listen((s) => first.push(s));
    bloc.listen((s) => second.push(s));
    const versionBefore = bloc.version;
    await bloc.add(new EventTwice());
    expect(first).toEqual(['same', 'same']);
    expect(second).toEqual(['same', 'same']);
    // The version counts emits, not changes, so two equal states still add 2.
    expect(bloc.version).toBe(versionBefore + 2);
  });

  it('does not replay the current state to a new listener and stops after unsubscribe', async () => {
    const bloc = new BlocTest();
    await bloc.add(new EventFast('x'));
    const seen: string[] = [];
    const stop = bloc.listen((s) => seen.push(s));
    await bloc.add(new EventFast('y'));
    stop();
    await bloc.add(new EventFast('z'));
    expect(seen).toEqual(['y']);
  });

  it('reports handler errors and unknown events to the observer without rejecting', async () => {
    const errors: string[] = [];
    const events: string[] = [];
    const observer: BlocObserver = {
      onError: (_b, e) => errors.push(String(e)),
      onEvent: (_b, e) => events.push(e.constructor.name),
    };
    Bloc.observer = observer;
    const bloc = new BlocTest();
    // The handler throws synchronously; `add` catches that, reports it and still resolves.
    await expect(bloc.add(new EventThrows())).resolves.toBeUndefined();
    // The cast gets an unregistered class past the type check. `onEvent` runs before the handler
    // lookup, so this event is recorded as well as the error.
    await bloc.add(new EventUnknown() as unknown as TestEvent);
    expect(errors).toEqual(['Error: boom', 'Error: BlocTest has no handler for EventUnknown']);
    expect(events).toEqual(['EventThrows', 'EventUnknown']);
  });

  it('ignores events and emits after close', async () => {
    const bloc = new BlocTest();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.close();
    // A closed holder returns before looking for a handler, so the state stays as constructed.
    await bloc.add(new EventFast('late'));
    expect(seen).toEqual([]);
    expect(bloc.state).toBe('initial');
  });
});
