import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc, EventClass } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

const BlocContext = createContext<ReadonlyMap<EventClass<AnyBloc>, AnyBloc>>(new Map());

/** Makes holders reachable by class for the subtree (holders themselves live in the locator). */
export function BlocProvider({ blocs, children }: { blocs: AnyBloc[]; children: ReactNode }) {
  const parent = useContext(BlocContext);
  const map = new Map(parent);
  for (const bloc of blocs) map.set(bloc.constructor as EventClass<AnyBloc>, bloc);
  return <BlocContext.Provider value={map}>{children}</BlocContext.Provider>;
}

export function useProvidedBloc<B extends AnyBloc>(type: EventClass<B>): B {
  const bloc = useContext(BlocContext).get(type as EventClass<AnyBloc>);
  if (!bloc) throw new Error(`No ${type.name} was provided above this view`);
  return bloc as B;
}

/** The current state; re-renders on every emit, equal states included. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  useSyncExternalStore(
    (onChange) => bloc.listen(() => onChange()),
    () => bloc.version,
  );
  return bloc.state;
}

/** Runs once per emitted state, after render: navigation and toasts go here. */
export function useBlocListener<S>(bloc: Bloc<object, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.listen((state) => latest.current(state)), [bloc]);
}

export function BlocBuilder<S>({ bloc, builder }: { bloc: Bloc<object, S>; builder: (state: S) => ReactNode }) {
  return <>{builder(useBlocState(bloc))}</>;
}

export function BlocListener<S>({
  bloc,
  listener,
  children,
}: {
  bloc: Bloc<object, S>;
  listener: (state: S) => void;
  children?: ReactNode;
}) {
  useBlocListener(bloc, listener);
  return <>{children}</>;
}
