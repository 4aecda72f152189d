import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type Bloc, createHeld, type Printable } from './bloc';

type AnyBloc = Bloc<Printable, Printable>;

const BlocContext = createContext<Map<unknown, AnyBloc> | null>(null);

interface ProviderProps<B extends AnyBloc> {
  /** Creates the container once for this scope; the first event goes in here. */
  create: () => B;
  /** The key under which children look it up (the bloc class). */
  token: abstract new (
    ...args: never[]
  ) => B;
  children: ReactNode;
}

/**
 * Creates one container per mounted scope and closes it when the scope goes. Under StrictMode's double effects
 * the container is made once (a ref, not an effect), so there is one container and one first event. The
 * events added while it is made are handled once the scope is on screen: a render that React throws away
 * leaves its container unstarted.
 */
export function BlocProvider<B extends AnyBloc>({ create, token, children }: ProviderProps<B>) {
  const parent = useContext(BlocContext);
  const blocRef = useRef<{ made: B; started: () => void } | null>(null);
  if (blocRef.current === null || blocRef.current.made.isClosed) blocRef.current = createHeld(create);
  const { made: bloc, started } = blocRef.current;
  const [scope] = useState(() => new Map(parent ?? []));
  scope.set(token, bloc);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    started();
    return () => {
      // StrictMode replays effects at once: close only when the scope has really gone.
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) bloc.close();
      });
    };
  }, [bloc, started]);
  return <BlocContext.Provider value={scope}>{children}</BlocContext.Provider>;
}

/** The container of the nearest enclosing scope for this class. */
export function useBloc<B extends AnyBloc>(token: abstract new (...args: never[]) => B): B {
  const scope = useContext(BlocContext);
  const bloc = scope?.get(token);
  if (!bloc) throw new Error('No container of this kind in scope');
  return bloc as B;
}

export function useBlocState<S extends Printable>(bloc: Bloc<Printable, S>): S {
  return useSyncExternalStore(
    (listener) => bloc.subscribe(listener),
    () => bloc.state,
    () => bloc.state,
  );
}

export function BlocBuilder<S extends Printable>({
  bloc,
  builder,
}: {
  bloc: Bloc<Printable, S>;
  builder: (state: S) => ReactNode;
}) {
  return <>{builder(useBlocState(bloc))}</>;
}
