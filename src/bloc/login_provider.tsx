import { createBlocProvider } from './bloc_provider';
import type { LoginBloc } from './login_bloc';

/** `useLoginBloc()` is `useLoginBloc()`. */
export const [LoginProvider, useLoginBloc] = createBlocProvider<LoginBloc>('LoginProvider');
