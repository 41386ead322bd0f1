import { createContext, use, type ReactNode } from 'react';

export interface BlocProvider<T> {
  (props: { bloc: T; children: ReactNode }): ReactNode;
  /** The state holder of the nearest enclosing provider of this kind. */
  of(): T;
  displayName: string;
}

/** Makes a context provider that holds one state holder for the views below it. */
export function createBlocProvider<T>(name: string): BlocProvider<T> {
  const Context = createContext<T | null>(null);
  const Provider = ({ bloc, children }: { bloc: T; children: ReactNode }) => (
    <Context value={bloc}>{children}</Context>
  );
  Provider.displayName = name;
  Provider.of = function useNearestBloc(): T {
    const bloc = use(Context);
    if (bloc === null) throw new Error(`${name}.of() used outside a ${name}`);
    return bloc;
  };
  return Provider;
}
