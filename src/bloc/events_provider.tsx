import { createBlocProvider } from './bloc_provider';
import type { EventsBloc } from './events_bloc';

/** `useEventsBloc()` is `useEventsBloc()`. */
export const [EventsProvider, useEventsBloc] = createBlocProvider<EventsBloc>('EventsProvider');
