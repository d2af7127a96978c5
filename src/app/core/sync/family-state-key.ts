/**
 * The store's key of what this device knows of its family: on its own, so that the
 * start-up, which only asks whether the device is in a family, loads nothing more.
 */
export const FAMILY_STATE_KEY = 'family';
