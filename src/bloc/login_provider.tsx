import { createBlocProvider } from './bloc_provider';
import type { LoginBloc } from './login_bloc';

/** The provider of the sign-in's state holder, and `useLoginBloc()` (also `LoginProvider.of()`) to find it. */
export const [LoginProvider, useLoginBloc] = createBlocProvider<LoginBloc>('LoginProvider');
