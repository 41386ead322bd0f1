import { createBlocProvider } from './bloc_provider';
import type { EventsBloc } from './events_bloc';

export const EventsProvider = createBlocProvider<EventsBloc>('EventsProvider');
