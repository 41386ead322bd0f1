import { createBlocProvider } from './bloc_provider';
import type { ContactBloc } from './contact_bloc';

export const ContactProvider = createBlocProvider<ContactBloc>('ContactProvider');
