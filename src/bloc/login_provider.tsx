import { createBlocProvider } from './bloc_provider';
import type { LoginBloc } from './login_bloc';

export const LoginProvider = createBlocProvider<LoginBloc>('LoginProvider');
