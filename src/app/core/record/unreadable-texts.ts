import { KeyValueStore } from '../platform/key-value-store';

/**
 * Keeps stored texts the app cannot take as they stand under keys of their own, before
 * anything can be written over them.
 */
export class UnreadableTexts {
  /** The keys under which stored texts the app could not take as they were are kept. */
  private readonly kept = new Set<string>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
  ) {}

  /** Keeps a stored text aside, once: a text kept before is found under its fingerprint. */
  async keep(text: string): Promise<boolean> {
    const key = `${this.key}.unreadable.${fingerprint(text)}`;
    if (this.kept.has(key)) {
      return true;
    }
    try {
      const already = await this.store.get(key);
      if (already !== text) {
        // A different text under the same fingerprint keeps its place.
        const free = already === null ? key : `${key}.${Date.now()}`;
        console.error(`StorageService: stored babies are unreadable, kept under "${free}":`, text);
        await this.store.set(free, text);
      }
      this.kept.add(key);
      return true;
    } catch (error) {
      console.error('StorageService: keeping the unreadable babies failed', error);
      return false;
    }
  }
}

/** A short name for a text: its length and its 32-bit FNV-1a hash. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return `${text.length.toString(36)}-${(hash >>> 0).toString(36)}`;
}
