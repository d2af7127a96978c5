import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ calls: [] as { call: string; path: string; data: string }[] }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: {
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) =>
      void native.calls.push({ call: 'write', path, data }),
    appendFile: async ({ path, data }: { path: string; data: string }) =>
      void native.calls.push({ call: 'append', path, data }),
    getUri: async ({ path, directory }: { path: string; directory: string }) => ({
      uri: `file:///${directory}/${path}`,
    }),
  },
}));

const { capacitorBytes } = await import('./files-capacitor-bytes');

const decoded = (base64: string) => new Uint8Array(Buffer.from(base64, 'base64'));

describe('whole files on the phone', () => {
  beforeEach(() => (native.calls.length = 0));

  it('a large file crosses to the native side in pieces that add up to it, byte for byte', async () => {
    const bytes = Uint8Array.from({ length: 7 * 1024 * 1024 + 5 }, (_, i) => (i * 31) % 256);
    const location = await capacitorBytes.cache('tumbalo-Маша-2026-06-15.zip', new Blob([bytes]));
    expect(location).toBe('file:///CACHE/tumbalo-Маша-2026-06-15.zip');
    expect(native.calls.map(({ call }) => call)).toEqual(['write', 'append', 'append']);
    const joined = new Uint8Array(bytes.length);
    let at = 0;
    for (const { data } of native.calls) {
      const piece = decoded(data);
      joined.set(piece, at);
      at += piece.length;
    }
    expect(at).toBe(bytes.length);
    expect(Buffer.compare(joined, bytes)).toBe(0);
  });

  it('an empty file is still written, and a photo is read through the web view', async () => {
    await capacitorBytes.write('3.restoring.jpg', new Uint8Array());
    expect(native.calls).toEqual([{ call: 'write', path: '3.restoring.jpg', data: '' }]);

    const fetched = vi.fn(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff])));
    vi.stubGlobal('fetch', fetched);
    expect(await capacitorBytes.read('3.jpg')).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(fetched).toHaveBeenCalledWith('https://localhost/_capacitor_file_/DATA/3.jpg');
    fetched.mockResolvedValue(new Response('', { status: 404 }));
    await expect(capacitorBytes.read('4.jpg')).rejects.toThrow('reading 4.jpg: 404');
    vi.unstubAllGlobals();
  });
});
