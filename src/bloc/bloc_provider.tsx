import { createContext, use, type ReactNode } from 'react';

export interface BlocProvider<T> {
  (props: { bloc: T; children: ReactNode }): ReactNode;
  /** The provider's hook under the provider's own name: the nearest enclosing state holder. */
  of(): T;
  displayName: string;
}

/**
 * Makes a context provider that holds one state holder for the views below it, and the hook
 * that finds the state holder of the nearest enclosing provider.
 */
export function createBlocProvider<T>(name: string): [BlocProvider<T>, () => T] {
  const Context = createContext<T | null>(null);
  function useNearestBloc(): T {
    const bloc = use(Context);
    if (bloc === null) throw new Error(`no ${name} above this view`);
    return bloc;
  }
  const Provider = ({ bloc, children }: { bloc: T; children: ReactNode }) => (
    <Context value={bloc}>{children}</Context>
  );
  Provider.displayName = name;
  Provider.of = useNearestBloc;
  return [Provider, useNearestBloc];
}
