import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { App } from './src/app/app';
import { startUp } from './src/app/start_up';
import { SettingsBloc } from './src/bloc/settings_bloc';
import { SettingsProvider } from './src/bloc/settings_provider';
import { push } from './src/platform/push';
import { DataStore } from './src/resources/data_store';

// The native side asks for the root component as soon as the bundle is read, so it is registered
// at once; it draws nothing until push set-up has finished and the interface may start.
let startUi: (bloc: SettingsBloc) => void = () => {};
const uiStarted = new Promise<SettingsBloc>((resolve) => {
  startUi = resolve;
});

function Root() {
  const [bloc, setBloc] = useState<SettingsBloc>();
  useEffect(() => {
    void uiStarted.then(setBloc);
  }, []);
  if (!bloc) return null;
  return (
    <SettingsProvider bloc={bloc}>
      <App />
    </SettingsProvider>
  );
}

registerRootComponent(Root);

void startUp({
  push,
  saveRegId: (token) => DataStore.shared().saveRegId(token),
  startUi: () => startUi(new SettingsBloc()),
});
