import { Cloud, StopWatching } from './cloud';

/**
 * A cloud whose client is loaded on first use. Live reads asked for before it is
 * ready start once it is, unless they were stopped in the meantime.
 */
export function lazyCloud(load: () => Promise<Cloud>): Cloud {
  let client: Promise<Cloud> | undefined;
  const loaded = () => (client ??= load());
  const watch = (start: (cloud: Cloud) => StopWatching): StopWatching => {
    let stop: StopWatching | undefined;
    let stopped = false;
    loaded().then(
      (cloud) => {
        if (!stopped) {
          stop = start(cloud);
        }
      },
      (error) => console.error('cloud:', error),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    fetchAndActivate: (cacheSeconds) =>
      loaded().then((cloud) => cloud.fetchAndActivate(cacheSeconds)),
    getValue: (key) => loaded().then((cloud) => cloud.getValue(key)),
    watchDocument: (path, listener) => watch((cloud) => cloud.watchDocument(path, listener)),
    watchCollection: (path, listener) => watch((cloud) => cloud.watchCollection(path, listener)),
  };
}
