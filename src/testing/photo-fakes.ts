import { vi } from 'vitest';
import type { PhotoCamera } from '../app/core/platform/camera';
import type { PhotoFiles } from '../app/core/platform/files';

/** Where the fake camera and picker deliver their picture. */
export const DELIVERED = 'file:///data/cache/IMG_0420.jpg';

/** A data directory in memory whose operations can be made to fail, and a log of what was done. */
export function fakeFiles(stored: Record<string, string>) {
  const files = new Map(Object.entries(stored));
  /** Operations that fail, as the beginnings of their log lines. */
  const failing = new Set<string>();
  const done: string[] = [];
  const act = (operation: 'copy' | 'remove' | 'rename', what: string) => {
    done.push(`${operation} ${what}`);
    if ([...failing].some((line) => done.at(-1)!.startsWith(line))) {
      throw new Error(`${operation} failed`);
    }
  };
  const store: PhotoFiles = {
    directory: async () => '/DATA',
    check: async (name) => {
      if (!files.has(name)) throw new Error('Entry does not exist.');
    },
    copy: async (from, name) => {
      act('copy', `${from} > ${name}`);
      files.set(name, from === DELIVERED ? 'new picture' : '?');
    },
    remove: async (name) => {
      act('remove', name);
      files.delete(name);
    },
    rename: async (from, to) => {
      act('rename', `${from} > ${to}`);
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    list: async () => [...files.keys()],
    displayLocation: async (name) => `shown:${name}:${files.get(name)}`,
    release: () => undefined,
  };
  return { store, files, failing, done };
}

/** A camera and picker that deliver DELIVERED unless told otherwise. */
export function fakeCamera() {
  return {
    pick: vi.fn<PhotoCamera['pick']>(async () => DELIVERED),
    nativePath: vi.fn<PhotoCamera['nativePath']>(async () => undefined),
  };
}

/** Pictures as small as these are shown as they are; logged errors stay quiet. */
export function stubSmallPictures(): void {
  vi.stubGlobal('createImageBitmap', async () => ({
    width: 320,
    height: 240,
    close: () => undefined,
  }));
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob() }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
}
