// Who may knock how often, counted per client address in this relay's memory:
// new families, and calls with a token the relay refuses. An address over
// its limit waits (429 with Retry-After) before the relay asks the database
// anything for it. Behind a load balancer, each relay counts on its own.

/** @typedef {import('node:http').IncomingMessage} Request */

/** Addresses remembered before the ones whose window is over are dropped. */
const PRUNE_AT = 10_000;

/**
 * The address a request came from: the connection's, or behind trusted
 * proxies, the one the outermost of them saw (each appends the address it was
 * called from to X-Forwarded-For; what comes before that is the caller's word).
 * @param {Request} req
 * @param {number} trustProxy proxies in front of the relay
 */
export function clientAddress(req, trustProxy) {
  const own = req.socket.remoteAddress ?? 'unknown';
  if (!trustProxy) return own;
  const forwarded = String(req.headers['x-forwarded-for'] ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  return forwarded[Math.max(0, forwarded.length - trustProxy)] ?? own;
}

/** At most `limit` events per address in each window of `windowSeconds`. */
export class AddressLimit {
  /**
   * @param {number} limit
   * @param {number} windowSeconds
   * @param {() => number} [now]
   */
  constructor(limit, windowSeconds, now = Date.now) {
    this.limit = limit;
    this.windowMs = windowSeconds * 1000;
    this.now = now;
    /** @type {Map<string, { start: number, count: number }>} */
    this.counts = new Map();
  }

  /**
   * Seconds the address must wait, or 0 when it may go on.
   * @param {string} address
   */
  wait(address) {
    const entry = this.current(address);
    if (!entry || entry.count < this.limit) return 0;
    return Math.max(1, Math.ceil((entry.start + this.windowMs - this.now()) / 1000));
  }

  /** @param {string} address */
  count(address) {
    const entry = this.current(address);
    if (entry) entry.count++;
    else {
      if (this.counts.size >= PRUNE_AT) this.prune();
      this.counts.set(address, { start: this.now(), count: 1 });
    }
  }

  /** @param {string} address */
  current(address) {
    const entry = this.counts.get(address);
    return entry && entry.start + this.windowMs > this.now() ? entry : undefined;
  }

  prune() {
    for (const [address, entry] of this.counts) {
      if (entry.start + this.windowMs <= this.now()) this.counts.delete(address);
    }
  }
}
