import type { Observable } from 'rxjs';
import type { PhotoFiles } from '../platform/files';
import type { KeyValueStore } from '../platform/key-value-store';
import type { BabyRecord } from '../record/baby-record';
import type { StorageService } from '../record/storage.service';
import type { DocReplica } from './doc-replica';
import type { FamilyState } from './family-state';
import type { HybridClock } from './hybrid-clock';
import type { RelayClient } from './relay-client';
import type { FamilyKeys } from './seal';
import type { FamilyAlbums } from '../album/family-albums';

export interface EngineParts {
  readonly kv: KeyValueStore;
  readonly storage: StorageService;
  readonly client: RelayClient;
  readonly keys: FamilyKeys;
  readonly state: FamilyState;
  readonly photos: {
    readonly files: PhotoFiles;
    /** The month whose photo was put in place on this phone. */
    readonly saved: Observable<number>;
    /** Photos came from the family: what the screens show of them is looked up anew. */
    readonly arrived: () => void;
  };
  /** Tells the parent something once (a toast). */
  readonly notify: (message: string) => void;
  /** The relay answered, or could not be reached; `settled` when nothing waits to go either way. */
  readonly reached: (reachable: boolean, settled: boolean) => void;
  /** The store could not be read whole: nothing of it went to the family, the family's record was written back. */
  readonly takenBack: () => void;
  /**
   * Asks the parent about a baby another phone removed after this one edited it apart,
   * and removes it here when the parent says so; resolves to whether it is kept.
   */
  readonly removedElsewhere: (baby: BabyRecord) => Promise<boolean>;
  /** The relay refused the family: the key is not the family's any more. */
  readonly refused: () => void;
  /** The device's wall clock. */
  /** A frame or a document of a newer app: this phone cannot take the family's changes in. */
  readonly outdated: () => void;
  /** A frame that could not be opened was dropped. */
  readonly unreadable: () => void;
  readonly now?: () => number;
  /** The device's clock of the family's edits; one of the engine's own by default. */
  readonly clock?: HybridClock;
  readonly waitSeconds?: number;
  /** The phone's albums for relatives, shared with the family; none where the app has them not. */
  readonly albums?: FamilyAlbums;
}

/** What the engine's parts share while it runs. */
export interface EngineContext {
  readonly parts: EngineParts;
  readonly index: DocReplica;
  /** Each baby's document by its id. */
  readonly replicas: Map<string, DocReplica>;
  /** The documents of babies gone from the store that no removal took, written back once each. */
  readonly returned: Set<string>;
  /** The babies removed elsewhere and edited here that the parent is being asked about. */
  readonly asking: Set<string>;
  /** The babies removed here that another phone kept: the parent is told once each is back. */
  readonly keptElsewhere: Set<string>;
  /** The store's count of restored copies that the family was told of. */
  restores: number;
  /** A stamp of the device's clock for an edit made now (see HybridClock). */
  readonly now: () => number;
  readonly clock: HybridClock;
  /** Aborted once the engine is closed. */
  readonly signal: AbortSignal;
  /** Everything that reads or changes the documents goes one after another. */
  queue<T>(task: () => Promise<T>): Promise<T>;
  /** Keeps a document on the device; a failure is logged. */
  persist(replica: DocReplica): Promise<void>;
  /** Sends what waits after a short pause, so that a run of saves goes as one frame. */
  schedulePush(): void;
  /** Follows a document's log at the relay, once. */
  follow(docId: string): void;
}

/** The record id of a document's baby on this device. */
export function babyOf(state: FamilyState, docId: string): number | undefined {
  const found = Object.entries(state.babies).find(([, doc]) => doc === docId);
  return found ? Number(found[0]) : undefined;
}

/** The stored record of a document's baby, when the store has it. */
export function storedBabyOf(context: EngineContext, docId: string): BabyRecord | undefined {
  const id = babyOf(context.parts.state, docId);
  return context.parts.storage.babies().find((baby) => baby.id === id);
}
