import { Cloud } from './cloud';

/** The cloud of a build without a cloud project: no flag is set and no document exists. */
export const noCloud: Cloud = {
  fetchAndActivate: () => Promise.resolve(),
  getValue: () => Promise.resolve(''),
  watchDocument: () => () => undefined,
  watchCollection: () => () => undefined,
};
