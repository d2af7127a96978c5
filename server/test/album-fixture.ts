// An album made as the phone makes one, for the relay's tests: its keys, its
// tokens and its calls, each a plain request so a test sees every answer.
import {
  albumWriteToken,
  newAlbumSecret,
  openAlbumKeys,
  tokenHash,
} from '../../src/app/core/album/album-keys';
import type { AlbumKeys } from '../../src/app/core/album/album-keys';
import { randomId } from '../../src/app/core/sync/seal-bytes';

export interface TestAlbum {
  readonly id: string;
  readonly albumKey: Uint8Array;
  readonly keys: AlbumKeys;
  readonly writeToken: string;
  readonly readToken: string;
  /** One call to the album's path (`/items/…` after it) with a token. */
  call(method: string, path: string, token: string, body?: Uint8Array | string): Promise<Response>;
}

export async function newAlbum(
  relay: { url: string },
  lifetimeSeconds: number | null = null,
): Promise<TestAlbum> {
  const id = randomId();
  const albumKey = newAlbumSecret();
  const keys = await openAlbumKeys(id, albumKey);
  const writeToken = await albumWriteToken(newAlbumSecret());
  const call = (method: string, path: string, token: string, body?: Uint8Array | string) =>
    fetch(`${relay.url}/v1/albums/${id}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : typeof body === 'string' ? body : new Uint8Array(body),
    });
  const made = await call(
    'PUT',
    '',
    writeToken,
    JSON.stringify({ readTokenHash: await tokenHash(keys.readToken), lifetimeSeconds }),
  );
  if (made.status !== 201) throw new Error(`album not made: ${made.status}`);
  return { id, albumKey, keys, writeToken, readToken: keys.readToken, call };
}
