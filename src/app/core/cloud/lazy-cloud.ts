import { Cloud, StopWatching } from './cloud';

/** A cloud whose client is loaded on first use; what is asked of it before then waits for it. */
export function lazyCloud(load: () => Promise<Cloud>): Cloud {
  let client: Promise<Cloud> | undefined;
  const loaded = () => (client ??= load());
  const watch = (start: (cloud: Cloud) => StopWatching): StopWatching => {
    const started = loaded().then(start, (error): StopWatching => {
      console.error('cloud:', error);
      return () => undefined;
    });
    return () => void started.then((stop) => stop());
  };
  return {
    fetchAndActivate: (cacheSeconds) =>
      loaded().then((cloud) => cloud.fetchAndActivate(cacheSeconds)),
    getValue: (key) => loaded().then((cloud) => cloud.getValue(key)),
    watchDocument: (path, listener) => watch((cloud) => cloud.watchDocument(path, listener)),
    watchCollection: (path, listener) => watch((cloud) => cloud.watchCollection(path, listener)),
  };
}
