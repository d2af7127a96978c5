import { NgZone } from '@angular/core';
import { initializeApp } from 'firebase/app';
import {
  collection,
  doc,
  initializeFirestore,
  onSnapshot,
  persistentLocalCache,
} from 'firebase/firestore';
import {
  activate,
  fetchConfig,
  getRemoteConfig,
  getValue,
  isSupported,
  RemoteConfig,
} from 'firebase/remote-config';
import { Cloud, CloudProject } from './cloud';

/** How long the SDK itself waits for the configuration before giving up. */
const FETCH_TIMEOUT_MS = 10_000;

/**
 * Remote Config and Cloud Firestore of one Firebase project. The SDK runs outside
 * Angular's zone, so that its timers and connections cause no redraws; what it
 * delivers is handed back inside the zone. Firestore keeps every document it has
 * received on the device, for runs without a network.
 */
export function connectFirebase(project: CloudProject, zone: NgZone): Promise<Cloud> {
  return zone.runOutsideAngular(async () => {
    const app = initializeApp(project);
    const db = initializeFirestore(app, { localCache: persistentLocalCache() });
    const remoteConfig: Promise<RemoteConfig> = isSupported().then((supported) => {
      if (!supported) {
        throw new Error('Remote Config cannot run in this browser');
      }
      const config = getRemoteConfig(app);
      config.settings.fetchTimeoutMillis = FETCH_TIMEOUT_MS;
      return config;
    });
    const outside = <T>(work: () => T) => zone.runOutsideAngular(work);
    const inside =
      <T>(listener: (value: T) => void) =>
      (value: T) =>
        zone.run(() => listener(value));
    const failed = (path: string) => (error: unknown) => console.error(`watching ${path}:`, error);
    const cloud: Cloud = {
      async fetchAndActivate(cacheSeconds) {
        const config = await remoteConfig;
        config.settings.minimumFetchIntervalMillis = cacheSeconds * 1000;
        await outside(() => fetchConfig(config));
        await outside(() => activate(config));
      },
      async getValue(key) {
        return getValue(await remoteConfig, key).asString();
      },
      watchDocument: (path, listener) =>
        outside(() =>
          onSnapshot(
            doc(db, path),
            (snapshot) => inside(listener)(snapshot.data() ?? {}),
            failed(path),
          ),
        ),
      watchCollection: (path, listener) =>
        outside(() =>
          onSnapshot(
            collection(db, path),
            (snapshot) => inside(listener)(snapshot.docs.map((entry) => entry.data())),
            failed(path),
          ),
        ),
    };
    return cloud;
  });
}
