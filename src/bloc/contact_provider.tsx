import { createBlocProvider } from './bloc_provider';
import type { ContactBloc } from './contact_bloc';

/** The provider of the contact form's state holder, and `useContactBloc()` (also `ContactProvider.of()`) to find it. */
export const [ContactProvider, useContactBloc] = createBlocProvider<ContactBloc>('ContactProvider');
