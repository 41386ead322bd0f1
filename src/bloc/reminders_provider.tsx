import { createContext, type ReactNode, use } from 'react';

import { RemindersBloc } from './reminders_bloc';

const RemindersContext = createContext<RemindersBloc | null>(null);

/** Puts a state holder of reminders other than the app's own under the views (tests). */
export function RemindersProvider({
  bloc,
  children,
}: {
  bloc: RemindersBloc;
  children: ReactNode;
}) {
  return <RemindersContext value={bloc}>{children}</RemindersContext>;
}

/** The nearest state holder of reminders: the app's one unless a provider gives another. */
export function useRemindersBloc(): RemindersBloc {
  return use(RemindersContext) ?? RemindersBloc.shared();
}
