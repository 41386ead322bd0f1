import { createBlocProvider } from './bloc_provider';
import type { EventsBloc } from './events_bloc';

/** The provider of the events' state holder, and `useEventsBloc()` (also `EventsProvider.of()`) to find it. */
export const [EventsProvider, useEventsBloc] = createBlocProvider<EventsBloc>('EventsProvider');
