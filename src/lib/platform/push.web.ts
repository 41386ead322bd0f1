import type { PushPlatform } from './push_channel';

// Browsers get no device push token here; start-up carries on without one.
export const push: PushPlatform = {
  initialise: async () => {},
  registerBackgroundHandler: async () => {},
  getToken: async () => undefined,
  createChannel: async () => {},
  setForegroundPresentation: async () => {},
};
