import { inject, Injectable, signal } from '@angular/core';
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
import { FamilyState, readFamilyState, writeFamilyState, writeReplica } from './family-state';
import { RelayClient } from './relay-client';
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
  /** One clock of the family's edits for the whole device, set by the relay's answers. */
  private readonly clock = new HybridClock(injectDeviceClock(), this.kv);
  private readonly current = signal<FamilyStatus>('off');
  private readonly synced = signal<number | null>(null);
  readonly status = this.current.asReadonly();
  readonly lastSynced = this.synced.asReadonly();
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
        await this.startEngine(kept.state, await openFamilyKeys(kept.state.familyId, kept.key.key));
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
      // The relay confirms a family it knows with this key's token, and refuses a wrong key.
      await this.clientOf(pairing.relay, keys).register();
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
   * take the family up where it is; the others are refused.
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
      await engine.flush();
      await engine.catchUp();
      await engine.close();
      this.engine = undefined;
      const oldClient = this.clientOf(
        state.relay,
        await openFamilyKeys(state.familyId, kept.key.key),
      );
      await oldClient.replaceToken(keys.token);
      await (await this.keyStore()).save(key);
      await (await this.startEngine(state, keys)).resealAll(keys, this.clientOf(state.relay, keys));
      return { relay: state.relay, familyId: state.familyId, key };
    });
  }

  leave(): Promise<void> {
    return this.serial(async () => {
      await this.engine?.close();
      this.engine = undefined;
      const state = await readFamilyState(this.kv);
      await (await this.keyStore()).forget();
      await writeFamilyState(this.kv, null);
      for (const docId of state ? [state.indexDoc, ...Object.values(state.babies)] : []) {
        await writeReplica(this.kv, docId, null);
      }
      this.current.set('off');
      this.synced.set(null);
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
      babies: {},
    };
    await (await this.keyStore()).save(pairing.key);
    await writeFamilyState(this.kv, state);
    await this.startEngine(state, keys);
  }

  private async startEngine(state: FamilyState, keys: FamilyKeys): Promise<FamilyEngine> {
    this.current.set('connecting');
    await this.clock.load();
    const engine = await FamilyEngine.start({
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
        if (this.engine !== engine) {
          return;
        }
        if (settled) {
          this.synced.set(Date.now());
        }
        this.current.set(!reachable ? 'unreachable' : settled ? 'synced' : 'connecting');
      },
      refused: () => this.engine === engine && this.current.set('removed'),
    });
    this.engine = engine;
    return engine;
  }

  /** What this device keeps of its family, its state and its key; null when it is in none. */
  private async kept(): Promise<{ state: FamilyState; key: StoredFamilyKey } | null> {
    const state = await readFamilyState(this.kv);
    const key = state && (await (await this.keyStore()).read());
    return state && key ? { state, key } : null;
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
