import { InjectionToken } from '@angular/core';

/** The month photos in the app's private data directory; names are relative to it. */
export interface PhotoFiles {
  /** The data directory's own location. */
  directory(): Promise<string>;
  /** Completes when the file exists; fails when it does not. */
  check(name: string): Promise<void>;
  /** Copies a delivered picture (its full location) into the directory under a name. */
  copy(from: string, name: string): Promise<void>;
  /** Renames a file of the directory; a file already under the new name may not survive it. */
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** The names of the files in the directory. */
  list(): Promise<string[]>;
  /** The whole content of a file of the directory. */
  read(name: string): Promise<Uint8Array>;
  /** Writes a file of the directory whole, over one of the same name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Puts a file where it can be handed on from (the app's cache on the phone); gives its location. */
  cache(name: string, content: Blob): Promise<string>;
  /** A location from which the file loads as a picture, new at every call. */
  displayLocation(name: string): Promise<string>;
  /** Gives up a display location that is no longer shown. */
  release(location: string): void;
}

export const PHOTO_FILES = new InjectionToken<PhotoFiles>('PhotoFiles');
