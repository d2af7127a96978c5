import { vi } from 'vitest';
import type { PhotoCamera } from '../app/core/platform/camera';
import type { PhotoFiles } from '../app/core/platform/files';
import { putInPlaceInSteps } from '../app/core/platform/files-in-steps';

/** Where the fake camera and picker deliver their picture. */
export const DELIVERED = 'file:///data/cache/IMG_0420.jpg';

/**
 * A data directory in memory, taking pictures in with the phone's steps, whose operations
 * can be made to fail, and a log of what was done.
 */
export function fakeFiles(stored: Record<string, string | Uint8Array>) {
  const files = new Map(Object.entries(stored));
  /** Files put into the cache to be handed on. */
  const cached = new Map<string, Blob>();
  /** Operations that fail, as the beginnings of their log lines. */
  const failing = new Set<string>();
  const done: string[] = [];
  /** Each file's content as last stamped, and its time: a new content is a new time. */
  const stamps = new Map<string, { content: string | Uint8Array; modified: number }>();
  let clock = 0;
  const act = (operation: 'copy' | 'remove' | 'rename' | 'write' | 'read', what: string) => {
    done.push(`${operation} ${what}`);
    if ([...failing].some((line) => done.at(-1)!.startsWith(line))) {
      throw new Error(`${operation} failed`);
    }
  };
  const copy = async (from: string, name: string) => {
    act('copy', `${from} > ${name}`);
    files.set(name, from === DELIVERED ? 'new picture' : '?');
  };
  const store: PhotoFiles = {
    directory: async () => '/DATA',
    check: async (name) => {
      if (!files.has(name)) throw new Error('Entry does not exist.');
    },
    // The steps go through the store's own operations as a test may have replaced them.
    stat: async (name) => {
      const content = files.get(name);
      if (content === undefined) throw new Error('Entry does not exist.');
      if (stamps.get(name)?.content !== content) stamps.set(name, { content, modified: ++clock });
      return { size: content.length, modified: stamps.get(name)!.modified };
    },
    putInPlace: (from, name) => putInPlaceInSteps({ ...store, copy })(from, name),
    remove: async (name) => {
      act('remove', name);
      files.delete(name);
    },
    rename: async (from, to) => {
      act('rename', `${from} > ${to}`);
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    list: async (folder = '') => [
      ...new Set(
        [...files.keys()]
          .filter((name) => name.startsWith(folder))
          .map((name) => name.slice(folder.length).split('/')[0]),
      ),
    ],
    removeFolder: async (folder) => {
      act('remove', folder);
      for (const name of [...files.keys()].filter((name) => name.startsWith(folder))) {
        files.delete(name);
      }
    },
    read: async (name) => {
      act('read', name);
      const content = files.get(name);
      if (content === undefined) throw new Error('File does not exist.');
      return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    },
    write: async (name, bytes) => {
      act('write', name);
      files.set(name, bytes.slice());
    },
    cache: async (name, content) => {
      cached.set(name, content);
      return `cache:${name}`;
    },
    displayLocation: async (name) => `shown:${name}:${files.get(name)}`,
    release: () => undefined,
  };
  return { store, files, cached, failing, done };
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
