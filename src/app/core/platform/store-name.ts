/** The name of the persistent key-value store, the same in the browser and on the phone. */
export const STORE_NAME = 'baby-storage';
