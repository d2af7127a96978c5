import { inject, Injectable, signal } from '@angular/core';
import { FAMILY_ALBUMS } from '../album/family-albums';
import { injectDeviceClock } from '../platform/device-clock';
import { FAMILY_KEY_STORE, StoredFamilyKey } from '../platform/family-key-store';
import { PHOTO_FILES } from '../platform/files';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { StorageService } from '../record/storage.service';
import type { FamilyAccess, FamilyPairing, FamilyStatus } from './family-access';
import { FamilyEngine } from './family-engine';
import { HybridClock } from './hybrid-clock';
import { FAMILY_SURROUNDINGS } from './family-surroundings';
import { checkRelay, FAMILY_RELAYS } from './family-relays';
import {
  FamilyState,
  linksOnJoining,
  readFamilyState,
  rememberLeft,
  writeFamilyState,
} from './family-state';
import { RelayClient } from './relay-client';
import { KeyChangeParts, replaceToken, settledKey } from './family-key-change';
import { resealWaiting, writeResealing } from './family-reseal';
import { readFamilySeen, writeFamilySeen } from './family-seen';
import { REMOVED_MESSAGE } from './removed-notice';
import { FamilyKeys, newFamilyKey, openFamilyKeys } from './seal';
import { randomId } from './seal-bytes';
import { Serial } from '../common/serial';

/** How long a long poll of the relay waits for news before it asks again. */
const WAIT_SECONDS = 25;

/**
 * Family access on this device: the key in the platform's key store, what the device
 * knows of the family in the record's store, and the engine that syncs while it is on.
 */
@Injectable({ providedIn: 'root' })
export class FamilySyncService implements FamilyAccess {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly keyStore = inject(FAMILY_KEY_STORE);
  private readonly storage = inject(StorageService);
  private readonly surroundings = inject(FAMILY_SURROUNDINGS);
  private readonly relays = inject(FAMILY_RELAYS);
  private readonly files = inject(PHOTO_FILES);
  private readonly albums = inject(FAMILY_ALBUMS, { optional: true });
  /** One clock of the family's edits for the whole device, set by the relay's answers. */
  private readonly clock = new HybridClock(injectDeviceClock(), this.kv);
  private readonly current = signal<FamilyStatus>('off');
  private readonly synced = signal<number | null>(null);
  private readonly recordTakenBack = signal(false);
  private readonly dropped = signal(0);
  /** The family refused this phone already, and its parent was told. */
  private removedBefore = false;
  readonly status = this.current.asReadonly();
  readonly lastSynced = this.synced.asReadonly();
  readonly takenBack = this.recordTakenBack.asReadonly();
  readonly unreadable = this.dropped.asReadonly();
  private engine?: FamilyEngine;
  /** Starting, stopping and changing the family go one after another. */
  private readonly tasks = new Serial();

  constructor() {
    // Back online, or back in front of the parent: the relay is asked again at once.
    const retry = () => this.engine?.retryNow();
    globalThis.addEventListener?.('online', retry);
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') retry();
    });
  }

  /** Starts syncing when this device is in a family and is not syncing yet; does nothing otherwise. */
  resume(): Promise<void> {
    return this.serial(async () => {
      const kept = this.engine ? null : await this.kept();
      if (kept) {
        const key = await settledKey(await this.keyChangeParts(), kept.state, kept.key);
        const keys = await openFamilyKeys(kept.state.familyId, key.key);
        void resealWaiting(this.kv, await this.startEngine(kept.state, keys));
      }
    });
  }

  /** Rejects with RelayNotAllowed, before any request, for a relay the build does not list. */
  create(relay: string): Promise<FamilyPairing> {
    return this.serial(async () => {
      checkRelay(relay, this.relays);
      const key = newFamilyKey();
      const pairing: FamilyPairing = { relay, familyId: randomId(), key };
      const keys = await openFamilyKeys(pairing.familyId, key);
      await this.clientOf(relay, keys).register();
      await this.begin(pairing, keys);
      return pairing;
    });
  }

  /**
   * Joins the family of the pairing. The babies already on this device stay and join
   * the family beside its babies, which come to this device. Rejects with RelayNotAllowed
   * for a relay the build does not list, and with a forbidden RelayError for a wrong key.
   */
  join(pairing: FamilyPairing): Promise<void> {
    return this.serial(async () => {
      checkRelay(pairing.relay, this.relays);
      const keys = await openFamilyKeys(pairing.familyId, pairing.key);
      // Only a family the relay knows with this key's token is joined: a slip joins none.
      await this.clientOf(pairing.relay, keys).check();
      await this.begin(pairing, keys);
    });
  }

  pairing(): Promise<FamilyPairing | null> {
    return this.serial(async () => {
      const kept = await this.kept();
      return kept?.key.raw
        ? { relay: kept.state.relay, familyId: kept.state.familyId, key: kept.key.raw }
        : null;
    });
  }

  /**
   * A new family key: the relay takes only its token from now on, and every document
   * is sealed anew under it. The devices that are paired again with the new pairing
   * take the family up where it is; the others are refused. The new key is kept before
   * the relay is asked, so that a phone cut off right then goes on with it at its next
   * start; a re-seal cut short goes on then too.
   */
  rekey(): Promise<FamilyPairing> {
    return this.serial(async () => {
      const kept = await this.kept();
      const engine = this.engine;
      if (!kept || !engine) {
        throw new Error('family access is off');
      }
      const { state } = kept;
      const key = newFamilyKey();
      const keys = await openFamilyKeys(state.familyId, key);
      const store = await this.keyStore();
      await store.save(key, 'next');
      // The old engine's refusals from here on are the new key's doing, not a removal.
      this.engine = undefined;
      try {
        await replaceToken(await this.keyChangeParts(), engine, state, kept.key, keys.token);
      } catch (error) {
        if ((await settledKey(await this.keyChangeParts(), state, kept.key)) === kept.key) {
          this.engine = engine;
          throw error;
        }
      }
      await engine.close();
      await resealWaiting(this.kv, await this.startEngine(state, keys));
      return { relay: state.relay, familyId: state.familyId, key };
    });
  }

  leave(): Promise<void> {
    return this.serial(async () => {
      await this.engine?.close();
      this.engine = undefined;
      const state = await readFamilyState(this.kv);
      const store = await this.keyStore();
      await store.forget();
      await store.forget('next');
      await writeResealing(this.kv, []);
      if (state) {
        await rememberLeft(this.kv, state);
      }
      await writeFamilyState(this.kv, null);
      await writeFamilySeen(this.kv, null);
      this.current.set('off');
      this.synced.set(null);
      this.dropped.set(0);
      this.surroundings.markRemoved(false);
    });
  }

  /** Stops syncing without forgetting anything: the next resume goes on from here. */
  stop(): Promise<void> {
    return this.serial(async () => {
      await this.engine?.close();
      this.engine = undefined;
      this.current.set('off');
    });
  }

  /** Sends what waits now (and resolves once it is sent or the relay failed). */
  async flush(): Promise<void> {
    await this.engine?.flush();
  }

  private async begin(pairing: FamilyPairing, keys: FamilyKeys): Promise<void> {
    await this.engine?.close();
    const state: FamilyState = {
      relay: pairing.relay,
      familyId: pairing.familyId,
      deviceId: randomId(),
      // Every device of the family derives the index's id from the family's, so all find it.
      indexDoc: pairing.familyId,
      // A phone that was in this family before has its babies linked to their documents.
      babies: await linksOnJoining(this.kv, pairing.familyId),
    };
    await (await this.keyStore()).save(pairing.key);
    await writeFamilyState(this.kv, state);
    await writeFamilySeen(this.kv, null);
    this.surroundings.markRemoved(false);
    await this.startEngine(state, keys);
  }

  private async startEngine(state: FamilyState, keys: FamilyKeys): Promise<FamilyEngine> {
    this.current.set('connecting');
    await this.clock.load();
    /** A newer app wrote what this engine cannot read. */
    let outdated = false;
    const seen = await readFamilySeen(this.kv);
    this.synced.set(seen.lastSynced);
    this.dropped.set(seen.unreadable);
    this.removedBefore = seen.removed;
    this.surroundings.markRemoved(seen.removed);
    const albums = await this.albums?.().catch((error: unknown) => {
      console.error('sync: albums:', error);
      return undefined;
    });
    const engine = await FamilyEngine.start({
      albums,
      kv: this.kv,
      storage: this.storage,
      client: this.clientOf(state.relay, keys),
      keys,
      state,
      waitSeconds: WAIT_SECONDS,
      clock: this.clock,
      photos: {
        files: this.files,
        saved: this.surroundings.photoSaved,
        arrived: () => this.surroundings.photosArrived(),
      },
      notify: (message) => this.surroundings.tell(message),
      reached: (reachable, settled) => {
        if (this.engine !== engine || this.current() === 'removed') {
          return;
        }
        if (settled && !outdated) {
          this.keepSeen(Date.now(), this.dropped());
        }
        this.current.set(
          !reachable ? 'unreachable' : outdated ? 'outdated' : settled ? 'synced' : 'connecting',
        );
      },
      removedElsewhere: (baby) => this.surroundings.removedElsewhere(baby),
      takenBack: () => this.recordTakenBack.set(true),
      refused: () => this.engine === engine && void this.refused(engine),
      outdated: () => {
        outdated = true;
        if (this.engine === engine && this.current() !== 'removed') this.current.set('outdated');
      },
      unreadable: () => this.keepSeen(this.synced(), this.dropped() + 1),
    });
    this.engine = engine;
    return engine;
  }

  /**
   * The relay refuses the key: another phone made a new one, or this phone's own change
   * of key went through while it could not hear the answer, and it starts over with it.
   */
  private async refused(engine: FamilyEngine): Promise<void> {
    if (!(await (await this.keyStore()).read('next'))) {
      if (this.current() !== 'removed') {
        this.current.set('removed');
        if (!this.removedBefore) this.surroundings.tell(REMOVED_MESSAGE);
        this.surroundings.markRemoved(true);
        this.removedBefore = true;
        this.keepSeen(this.synced(), this.dropped(), true);
      }
      return;
    }
    await this.serial(async () => {
      await engine.close();
      this.engine = undefined;
    });
    await this.resume();
  }

  /**
   * The last sync time and the count of frames left out, with whether the family refused
   * this phone, kept for the next start too; written when the minute or the count changed,
   * or `always`.
   */
  private keepSeen(lastSynced: number | null, unreadable: number, always = false): void {
    const minute = (time: number | null) => (time === null ? null : Math.floor(time / 60_000));
    const changed =
      always || unreadable !== this.dropped() || minute(lastSynced) !== minute(this.synced());
    this.synced.set(lastSynced);
    this.dropped.set(unreadable);
    if (changed) {
      writeFamilySeen(this.kv, { lastSynced, unreadable, removed: this.removedBefore }).catch(
        (error) => console.error('sync: keeping the last sync time failed', error),
      );
    }
  }

  /** What this device keeps of its family, its state and its key; null when it is in none. */
  private async kept(): Promise<{ state: FamilyState; key: StoredFamilyKey } | null> {
    const state = await readFamilyState(this.kv);
    const key = state && (await (await this.keyStore()).read());
    return state && key ? { state, key } : null;
  }

  private async keyChangeParts(): Promise<KeyChangeParts> {
    return {
      kv: this.kv,
      keyStore: await this.keyStore(),
      clientOf: (relay, keys) => this.clientOf(relay, keys),
    };
  }

  private clientOf(relay: string, keys: FamilyKeys): RelayClient {
    return new RelayClient({
      url: relay,
      familyId: keys.familyId,
      token: keys.token,
      clock: this.clock,
    });
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    return this.tasks.run(task);
  }
}
