import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { App } from './src/app/app';
import { startUp } from './src/app/start_up';
import { push } from './src/lib/platform/push';
import { DataStore } from './src/features/matrimony';

// The native side asks for the root component as soon as the bundle is read, so it is registered
// at once; it draws nothing until push set-up has finished and the interface may start.
let startUi: () => void = () => {};
const uiStarted = new Promise<void>((resolve) => {
  startUi = resolve;
});

function Root() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void uiStarted.then(() => setStarted(true));
  }, []);
  return started ? <App /> : null;
}

registerRootComponent(Root);

void startUp({
  push,
  saveRegId: (token) => DataStore.shared().saveRegId(token),
  startUi: () => startUi(),
});
