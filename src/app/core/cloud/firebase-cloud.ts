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
 * Remote Config and Cloud Firestore of one Firebase project. What it delivers goes to
 * the listeners, which set the signals the screens read. Firestore keeps every
 * document it has received on the device, for runs without a network.
 */
export async function connectFirebase(project: CloudProject): Promise<Cloud> {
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
  const failed = (path: string) => (error: unknown) => console.error(`watching ${path}:`, error);
  const cloud: Cloud = {
    async fetchAndActivate(cacheSeconds) {
      const config = await remoteConfig;
      config.settings.minimumFetchIntervalMillis = cacheSeconds * 1000;
      await fetchConfig(config);
      await activate(config);
    },
    async getValue(key) {
      return getValue(await remoteConfig, key).asString();
    },
    watchDocument: (path, listener) =>
      onSnapshot(doc(db, path), (snapshot) => listener(snapshot.data() ?? {}), failed(path)),
    watchCollection: (path, listener) =>
      onSnapshot(
        collection(db, path),
        (snapshot) => listener(snapshot.docs.map((entry) => entry.data())),
        failed(path),
      ),
  };
  return cloud;
}
