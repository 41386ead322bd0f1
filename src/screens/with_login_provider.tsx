import { type ComponentType, useState } from 'react';

import { LoginBloc } from '../bloc/login_bloc';
import { LoginProvider } from '../bloc/login_provider';

/**
 * The page as a route component that makes its own `LoginBloc` when it mounts, so every visit
 * starts with empty fields.
 */
export function withLoginProvider<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function WithLoginProvider(props: P) {
    const [bloc] = useState(() => new LoginBloc());
    return (
      <LoginProvider bloc={bloc}>
        <Page {...props} />
      </LoginProvider>
    );
  }
  WithLoginProvider.displayName = `withLoginProvider(${Page.displayName ?? Page.name})`;
  return WithLoginProvider;
}
