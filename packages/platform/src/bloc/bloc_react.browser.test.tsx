/*
 * Mounts a holder in a DOM tree and checks both ways of using its states: text drawn from the
 * latest one, and a callback run for each. The provider maps the holder by its class, which is how
 * the inner view finds it.
 */
import { describe, expect, it } from 'vitest';
import { createRoot } from 'react-dom/client';
import { act } from 'react';
import { Bloc } from './bloc';
import { BlocBuilder, BlocListener, BlocProvider, useProvidedBloc } from './bloc_react';

class EventSet {
  constructor(readonly value: number) {}
}
class BlocCounter extends Bloc<EventSet, number> {
  constructor() {
    super(0);
    this.on(EventSet, (event, emit) => emit(event.value));
  }
}

function Shown() {
  const bloc = useProvidedBloc(BlocCounter);
  return <BlocBuilder bloc={bloc} builder={(n) => <span data-testid="value">{n}</span>} />;
}

describe('bloc React bindings', () => {
  it('renders the latest state and runs the listener once per emitted state, repeats included', async () => {
    const bloc = new BlocCounter();
    const heard: number[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // `act` flushes effects, so the listener has subscribed before the first event; states are not
    // replayed, so a later subscription would miss some.
    await act(async () => {
      root.render(
        <BlocProvider blocs={[bloc]}>
          <BlocListener bloc={bloc} listener={(n) => heard.push(n)}>
            <Shown />
          </BlocListener>
        </BlocProvider>,
      );
    });
    await act(async () => {
      await bloc.add(new EventSet(3));
      await bloc.add(new EventSet(3));
      await bloc.add(new EventSet(7));
    });
    expect(host.textContent).toBe('7');
    expect(heard).toEqual([3, 3, 7]);
    root.unmount();
  });
});
