// The app's side of the relay's HTTP API: each call is one request with a
// time-out, and fails with a RelayError; retrying is the caller's (see
// relay-follow.ts), never a loop in here.
import { failureOfStatus, RelayError } from './relay-error';
import { ownBytes, randomId } from './seal-bytes';

export interface RelayEntry {
  readonly seq: number;
  readonly kind: 'update' | 'snapshot';
  readonly sealed: Uint8Array;
}

export interface RelayClientOptions {
  /** The relay's address, e.g. https://relay.example.org */
  readonly url: string;
  readonly familyId: string;
  readonly token: string;
  /** How long a request may take, beyond a long poll's own wait. */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
  /** This device's clock, and who hears the relay's time in its answers (see HybridClock). */
  readonly clock?: {
    readonly wall: () => number;
    heard(relayTime: number, sent: number, received: number): void;
  };
}

interface Call {
  readonly method: string;
  readonly path: string;
  readonly body?: Uint8Array | string;
  readonly waitMs?: number;
  readonly signal?: AbortSignal;
  readonly headers?: Record<string, string>;
}

const ENTRY_HEADER = 13;

/** The key of one push and of every time it is sent again. */
export const newPushKey = randomId;

export class RelayClient {
  private readonly base: string;
  private readonly timeoutMs: number;
  private readonly fetch: typeof fetch;
  /** When each answer's request went and came back, on this device's clock. */
  private readonly timing = new WeakMap<Response, [number, number]>();

  constructor(private readonly options: RelayClientOptions) {
    this.base = `${options.url.replace(/\/+$/, '')}/v1/families/${options.familyId}`;
    this.timeoutMs = options.timeoutMs ?? 15_000;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** Makes the family known to the relay; repeating it with the same token is harmless. */
  async register(): Promise<void> {
    await this.json(await this.call({ method: 'PUT', path: '' })).catch(() => undefined);
  }

  /**
   * Appends a sealed frame to a document's log and gives its sequence number.
   * A push sent again after no answer carries the first one's key: the relay
   * then answers with the number it gave the first instead of storing it twice.
   */
  async push(docId: string, sealed: Uint8Array, key: string = newPushKey()): Promise<number> {
    const response = await this.call({
      method: 'POST',
      path: `/docs/${docId}/frames`,
      body: sealed,
      headers: { 'Idempotency-Key': key },
    });
    return (await this.json<{ seq: number }>(response)).seq;
  }

  /**
   * The entries after a sequence number; with a wait, the relay holds the
   * request until one arrives or the wait is over (then the list is empty).
   */
  async pull(
    docId: string,
    after: number,
    wait: { seconds?: number; signal?: AbortSignal } = {},
  ): Promise<RelayEntry[]> {
    const seconds = wait.seconds ?? 0;
    const response = await this.call({
      method: 'GET',
      path: `/docs/${docId}/frames?after=${after}&wait=${seconds}`,
      waitMs: seconds * 1000,
      signal: wait.signal,
    });
    // An answer held for the wait tells nothing of when the relay wrote its time.
    if (seconds === 0) {
      this.heardTime(response, Number(response.headers.get('Relay-Time') ?? NaN));
    }
    return decodeEntries(new Uint8Array(await this.bytes(response)));
  }

  /** Replaces the log up to and including upTo with one sealed snapshot. */
  async compact(docId: string, upTo: number, sealed: Uint8Array): Promise<void> {
    await this.call({ method: 'PUT', path: `/docs/${docId}/snapshot?upTo=${upTo}`, body: sealed });
  }

  async putChunk(chunkId: string, sealed: Uint8Array): Promise<void> {
    await this.call({ method: 'PUT', path: `/chunks/${chunkId}`, body: sealed });
  }

  /** A sealed chunk, or null when the relay has none of that id. */
  async getChunk(chunkId: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(
        await this.bytes(await this.call({ method: 'GET', path: `/chunks/${chunkId}` })),
      );
    } catch (error) {
      if (error instanceof RelayError && error.status === 404) return null;
      throw error;
    }
  }

  async deleteChunk(chunkId: string): Promise<void> {
    await this.call({ method: 'DELETE', path: `/chunks/${chunkId}` });
  }

  /** After a new family key: the relay accepts only the new key's token from then on. */
  async replaceToken(token: string): Promise<void> {
    await this.call({ method: 'PUT', path: '/token', body: JSON.stringify({ token }) });
  }

  async deleteFamily(): Promise<void> {
    await this.call({ method: 'DELETE', path: '' });
  }

  private async call(call: Call): Promise<Response> {
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), this.timeoutMs + (call.waitMs ?? 0));
    const stop = () => timeout.abort();
    call.signal?.addEventListener('abort', stop, { once: true });
    let response: Response;
    const sent = this.options.clock?.wall();
    try {
      response = await this.fetch(this.base + call.path, {
        method: call.method,
        headers: {
          Authorization: `Bearer ${this.options.token}`,
          ...call.headers,
          ...(call.body === undefined
            ? {}
            : {
                'Content-Type':
                  typeof call.body === 'string' ? 'application/json' : 'application/octet-stream',
              }),
        },
        body:
          typeof call.body === 'string' || call.body === undefined
            ? call.body
            : ownBytes(call.body),
        signal: timeout.signal,
        cache: 'no-store',
      });
    } catch {
      throw new RelayError('unreachable');
    } finally {
      clearTimeout(timer);
      call.signal?.removeEventListener('abort', stop);
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw failureOfStatus(response.status, response.headers.get('Retry-After'));
    }
    if (sent !== undefined) {
      this.timing.set(response, [sent, this.options.clock!.wall()]);
    }
    return response;
  }

  private async bytes(response: Response): Promise<ArrayBuffer> {
    try {
      return await response.arrayBuffer();
    } catch {
      throw new RelayError('unreachable');
    }
  }

  /** An answer's JSON; the relay's time in it goes to the clock. */
  private async json<T>(response: Response): Promise<T> {
    let body: T & { time?: unknown };
    try {
      body = await response.json();
    } catch {
      throw new RelayError('refused', response.status);
    }
    if (typeof body?.time === 'number') {
      this.heardTime(response, body.time);
    }
    return body;
  }

  private heardTime(response: Response, relayTime: number): void {
    const timing = this.timing.get(response);
    if (timing && Number.isFinite(relayTime)) {
      this.options.clock!.heard(relayTime, ...timing);
    }
  }
}

/** The relay's list of entries: kind (1 byte), sequence number (8), length (4), bytes. */
export function decodeEntries(bytes: Uint8Array): RelayEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const entries: RelayEntry[] = [];
  for (let at = 0; at < bytes.length;) {
    if (at + ENTRY_HEADER > bytes.length) throw new RelayError('refused');
    const kind = view.getUint8(at);
    const seq = Number(view.getBigUint64(at + 1));
    const length = view.getUint32(at + 9);
    const end = at + ENTRY_HEADER + length;
    if (kind > 1 || end > bytes.length) throw new RelayError('refused');
    entries.push({
      seq,
      kind: kind === 1 ? 'snapshot' : 'update',
      sealed: bytes.subarray(at + ENTRY_HEADER, end),
    });
    at = end;
  }
  return entries;
}
