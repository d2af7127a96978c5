import { STORE_NAME } from './store-name';

/** The one object store of the browser's database. */
export const OBJECT_STORE = 'kv';

export function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Opens the browser's database "baby-storage", creating its object store on first use. */
export function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(STORE_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
  return promised(request);
}
