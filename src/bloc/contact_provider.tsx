import { createBlocProvider } from './bloc_provider';
import type { ContactBloc } from './contact_bloc';

/** `useContactBloc()` is `useContactBloc()`. */
export const [ContactProvider, useContactBloc] = createBlocProvider<ContactBloc>('ContactProvider');
