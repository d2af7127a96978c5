import type { SystemBars } from './system-bars';

export const webBars: SystemBars = {
  styleDefault: () => Promise.resolve(),
  hideSplash: () => Promise.resolve(),
};
