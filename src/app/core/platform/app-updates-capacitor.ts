import type { AppUpdates } from './app-updates';

export const capacitorUpdates: AppUpdates = {
  keepOffline: () => Promise.resolve(),
};
