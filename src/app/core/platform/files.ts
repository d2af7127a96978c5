import { InjectionToken } from '@angular/core';

/** The month photos in the app's private data directory; names are relative to it. */
export interface PhotoFiles {
  /** The data directory's own location. */
  directory(): Promise<string>;
  /** Completes when the file exists; fails when it does not. */
  check(name: string): Promise<void>;
  /** The file's size and when it was last written; fails when it does not exist. */
  stat(name: string): Promise<FileStamp>;
  /**
   * Puts a delivered picture (its full location) into the directory under a name, over a
   * file of that name, whole or not at all: at every instant the name holds either the
   * old file or the whole new one. A failure leaves the old file as it was; a picture
   * that came in whole but could not take the name fails with NotPutInPlace.
   */
  putInPlace(from: string, name: string): Promise<void>;
  /** Renames a file of the directory; a file already under the new name may not survive it. */
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** The names of the files in the directory, or in a folder of it ("" for the top). */
  list(folder?: string): Promise<string[]>;
  /** Removes a folder of the directory with everything in it. */
  removeFolder(folder: string): Promise<void>;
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

/** What tells a file changed without reading it: its size in bytes and its time of writing. */
export interface FileStamp {
  readonly size: number;
  readonly modified: number;
}

export const PHOTO_FILES = new InjectionToken<PhotoFiles>('PhotoFiles');

/** The folder part of a name relative to the data directory: "" at the top, else ending in "/". */
export const folderOf = (name: string) => name.slice(0, name.lastIndexOf('/') + 1);

/** Where a file system without a replacing move copies a picture in: it may be cut short there. */
export const copyingName = (name: string) => name.replace(/(\.[^.]*)?$/, '.copying$1');
/** Where such a file system keeps a picture that came in whole until it takes its name. */
export const besideName = (name: string) => name.replace(/(\.[^.]*)?$/, '.new$1');

/**
 * A picture that came in whole but did not take its name. When it waits beside, it is
 * whole under besideName and the old file may be gone; otherwise the old file could not
 * make way, stays as it was, and the picture is gone.
 */
export class NotPutInPlace extends Error {
  constructor(
    readonly waitsBeside: boolean,
    cause: unknown,
  ) {
    super(waitsBeside ? 'the picture waits beside its name' : 'the old file stays', { cause });
    this.name = 'NotPutInPlace';
  }
}
