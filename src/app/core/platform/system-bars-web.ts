import type { SystemBars } from './system-bars';

export const webBars: SystemBars = {
  styleFor: () => Promise.resolve(),
  hideSplash: () => Promise.resolve(),
};
