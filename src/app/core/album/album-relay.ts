// The albums' calls to the relay: reading with the read token (the viewer), and
// making, filling and closing with the write token (the parents' phones).
import { ownBytes } from '../sync/seal-bytes';

export interface AlbumItemHead {
  readonly id: string;
  readonly size: number;
}

/** The relay's answer other than success; `gone`: the album was closed, expired or never made. */
export class AlbumRelayError extends Error {
  override readonly name = 'AlbumRelayError';
  readonly gone: boolean;
  constructor(readonly status: number) {
    super(status ? `album relay answered ${status}` : 'album relay unreachable');
    this.gone = status === 404;
  }
}

const albumPath = (relay: string, albumId: string) =>
  `${relay.replace(/\/+$/, '')}/v1/albums/${albumId}`;

async function call(url: string, token: string, init: RequestInit = {}): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, {
      ...init,
      headers: { ...init.headers, Authorization: `Bearer ${token}` },
      referrerPolicy: 'no-referrer',
      credentials: 'omit',
    });
  } catch {
    throw new AlbumRelayError(0);
  }
  if (!response.ok) throw new AlbumRelayError(response.status);
  return response;
}

export async function listAlbumItems(
  relay: string,
  albumId: string,
  readToken: string,
): Promise<AlbumItemHead[]> {
  const answer = await call(`${albumPath(relay, albumId)}/items`, readToken, { cache: 'no-store' });
  return ((await answer.json()) as { items: AlbumItemHead[] }).items;
}

export async function readAlbumItem(
  relay: string,
  albumId: string,
  readToken: string,
  itemId: string,
): Promise<Uint8Array> {
  const answer = await call(
    `${albumPath(relay, albumId)}/items/${encodeURIComponent(itemId)}`,
    readToken,
  );
  return new Uint8Array(await answer.arrayBuffer());
}

/** An album's changes, made with its write token. */
export class AlbumWriter {
  private readonly base: string;

  constructor(
    relay: string,
    albumId: string,
    private readonly writeToken: string,
  ) {
    this.base = albumPath(relay, albumId);
  }

  /** Makes the album (once: again with the same token only confirms it); null lifetime: no end. */
  async create(readTokenHash: string, lifetimeSeconds: number | null): Promise<void> {
    await call(this.base, this.writeToken, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ readTokenHash, lifetimeSeconds }),
    });
  }

  async put(itemId: string, sealed: Uint8Array): Promise<void> {
    await call(`${this.base}/items/${encodeURIComponent(itemId)}`, this.writeToken, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: ownBytes(sealed),
    });
  }

  async deleteItem(itemId: string): Promise<void> {
    await call(`${this.base}/items/${encodeURIComponent(itemId)}`, this.writeToken, {
      method: 'DELETE',
    });
  }

  /** Closes the album: the relay deletes it with every item; one already gone counts as closed. */
  async close(): Promise<void> {
    await call(this.base, this.writeToken, { method: 'DELETE' }).catch((error: unknown) => {
      if (!(error instanceof AlbumRelayError && error.gone)) throw error;
    });
  }
}
