import type { Observable } from 'rxjs';
import * as Y from 'yjs';
import type { PhotoFiles } from '../platform/files';
import { photoFolder } from '../../photos/photo-location';
import type { BabyRecord } from '../record/baby-record';
import type { StorageService } from '../record/storage.service';
import type { KeyValueStore } from '../platform/key-value-store';
import { newBabyId } from '../../profile/new-baby-id';
import { DocReplica } from './doc-replica';
import { addToIndex, isRemoved, listedBabies, removeFromIndex } from './family-index';
import { PhotoParts, resealPhotos, sendPhotos, takePhotos } from './family-photos';
import { FamilyState, readReplica, writeFamilyState, writeReplica } from './family-state';
import { mergeRemote } from './merge';
import { NOTE_CHANGED_MESSAGE } from './merge-notices';
import { applyRecord, newDocId, newRecordDoc, readRecord } from './record-doc';
import type { RelayClient, RelayEntry } from './relay-client';
import { Backoff } from './relay-backoff';
import { RelayError } from './relay-error';
import { followDocument } from './relay-follow';
import { Nudge, pause } from './nudge';
import { FamilyKeys, openFrame, sealFrame } from './seal';

/** The pause after a save before its changes go, so that a run of saves goes as one frame. */
export const PUSH_DELAY_MS = 300;
/** A log longer than this since its last snapshot is replaced by one. */
export const COMPACT_AFTER = 200;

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
  /** The relay refused the family: the key is not the family's any more. */
  readonly refused: () => void;
  readonly now?: () => number;
  readonly waitSeconds?: number;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
/** A baby another phone added is taken in once its document names it. */
const hasContent = (record: BabyRecord) =>
  !!record.name || !!record.birthday || !!record.data?.length;

/**
 * The family sync of one device while it runs: each baby's document and the family's
 * index, kept on the device and exchanged sealed through the relay. The parent's
 * saves go into the documents as their smallest changes; what the other phones did
 * comes back through the store, as another tab's write would.
 */
export class FamilyEngine {
  private readonly index: DocReplica;
  private readonly replicas = new Map<string, DocReplica>();
  private readonly stop = new AbortController();
  private readonly now: () => number;
  /** Everything that reads or changes the documents goes one after another. */
  private chain: Promise<unknown> = Promise.resolve();
  private pushTimer?: ReturnType<typeof setTimeout>;
  private pushing?: Promise<void>;
  private readonly pushBackoff = new Backoff();
  private readonly nudge = new Nudge();
  private caughtUp = false;
  private reachable = true;
  private probing = false;
  private unsubscribe?: () => void;

  private constructor(
    private readonly parts: EngineParts,
    index: DocReplica,
  ) {
    this.index = index;
    this.now = parts.now ?? Date.now;
  }

  /** Loads what this device keeps of the family and starts syncing. */
  static async start(parts: EngineParts): Promise<FamilyEngine> {
    const { kv, state } = parts;
    const index = new DocReplica(
      state.indexDoc,
      () => new Y.Doc(),
      await readReplica(kv, state.indexDoc),
    );
    const engine = new FamilyEngine(parts, index);
    for (const docId of Object.values(state.babies)) {
      engine.replicas.set(docId, new DocReplica(docId, newRecordDoc, await readReplica(kv, docId)));
    }
    const subscriptions = [
      parts.storage.listChanged.subscribe(() => engine.queue(() => engine.reconcile())),
      parts.photos.saved.subscribe((month) => void engine.sendAllPhotos([month])),
    ];
    engine.unsubscribe = () => subscriptions.forEach((each) => each.unsubscribe());
    await engine.queue(async () => {
      await parts.storage.getBabies();
      await engine.reconcile();
      for (const docId of engine.replicas.keys()) {
        await engine.deliver(docId);
      }
    });
    void engine.catchUpAndFollow();
    return engine;
  }

  /**
   * Tries the relay again now rather than when the back-off runs out: the network came
   * back or the app came to the front.
   */
  retryNow(): void {
    if (this.stop.signal.aborted) {
      return;
    }
    this.pushBackoff.reset();
    this.nudge.nudge();
    if (this.waiting) {
      this.schedulePush();
    }
  }

  /** Stops every request; what is kept on the device stays for the next start. */
  async close(): Promise<void> {
    this.stop.abort();
    this.unsubscribe?.();
    clearTimeout(this.pushTimer);
    await this.chain;
    await this.pushing;
  }

  /** The documents this device syncs, with the index first. */
  get documents(): DocReplica[] {
    return [this.index, ...this.replicas.values()];
  }

  /** Pushes what is waiting now and resolves when nothing waits (or the relay fails). */
  async flush(): Promise<void> {
    await this.chain;
    clearTimeout(this.pushTimer);
    await this.push();
  }

  private queue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.chain.then(task);
    this.chain = run.catch((error) => console.error('sync:', error));
    return run;
  }

  /** Puts the store's babies into their documents: new ones get a document, removed ones a tombstone. */
  private async reconcile(): Promise<void> {
    if (this.stop.signal.aborted) {
      return;
    }
    const list = this.parts.storage.babies();
    const { state } = this.parts;
    const touched = new Set<DocReplica>();
    for (const baby of list) {
      if (baby.id === undefined) {
        continue;
      }
      let docId = state.babies[baby.id];
      if (!docId) {
        docId = newDocId();
        state.babies[baby.id] = docId;
        this.replicas.set(docId, new DocReplica(docId, newRecordDoc));
        this.index.doc.transact(() => addToIndex(this.index.doc, docId, this.now()));
        touched.add(this.index);
        this.follow(docId);
      }
      const replica = this.replicas.get(docId)!;
      if (this.takeLocal(replica, baby)) {
        touched.add(replica);
      }
    }
    for (const [id, docId] of Object.entries(state.babies)) {
      // A baby the index named whose record has not come yet was never in the store:
      // it is on its way, not removed.
      const arriving = this.replicas.get(docId)?.shadow === undefined;
      if (!arriving && !list.some((baby) => String(baby.id) === id)) {
        this.index.doc.transact(() => removeFromIndex(this.index.doc, docId, this.now()));
        touched.add(this.index);
        await this.forget(id, docId);
      }
    }
    if (touched.size) {
      await writeFamilyState(this.parts.kv, state);
      await Promise.all([...touched].map((replica) => this.persist(replica)));
      this.schedulePush();
    }
  }

  /** Puts the parent's changes since the document and the record last agreed into the document; whether there were any. */
  private takeLocal(replica: DocReplica, baby: BabyRecord): boolean {
    if (replica.newerSchema || same(replica.shadow, baby)) {
      return false;
    }
    const result = applyRecord(
      replica.doc,
      replica.shadow,
      baby,
      this.now(),
      this.parts.state.deviceId,
    );
    if (!result.applied) {
      console.error(`sync: a newer app (schema ${result.schema}) wrote this baby's document`);
      replica.newerSchema = true;
      return false;
    }
    replica.shadow = baby;
    // Taken in on the way to a merge as well as from a save: either way it has to go.
    this.schedulePush();
    return true;
  }

  /** Writes a baby's document into the store where it differs from the record there. */
  private async deliver(docId: string): Promise<void> {
    const replica = this.replicas.get(docId);
    const id = this.babyOf(docId);
    if (!replica || id === undefined || replica.newerSchema) {
      return;
    }
    const previous = replica.shadow;
    const written = await this.parts.storage.changeFromFamily((list) => {
      const stored = list.find((baby) => baby.id === id);
      if (stored) {
        this.takeLocal(replica, stored);
      }
      const next = readRecord(replica.doc, stored ?? { id, ownPhotoFolder: true });
      if (stored ? same(next, stored) : !hasContent(next)) {
        return undefined;
      }
      replica.shadow = next;
      return stored ? list.map((baby) => (baby.id === id ? next : baby)) : [...list, next];
    });
    if (!written) {
      console.error("sync: the family's changes could not be stored; they are tried again");
      replica.shadow = previous;
      return;
    }
    await this.persist(replica);
  }

  /** A baby gone from the family: its document is no longer kept or followed here. */
  private async forget(id: string, docId: string): Promise<void> {
    delete this.parts.state.babies[id];
    this.replicas.get(docId)?.destroy();
    this.replicas.delete(docId);
    await writeReplica(this.parts.kv, docId, null);
  }

  private babyOf(docId: string): number | undefined {
    const found = Object.entries(this.parts.state.babies).find(([, doc]) => doc === docId);
    return found ? Number(found[0]) : undefined;
  }

  /** What the index says of babies added or removed on the other phones. */
  private async takeIndex(): Promise<void> {
    const { state } = this.parts;
    const known = new Set(Object.values(state.babies));
    const taken: number[] = [];
    for (const docId of listedBabies(this.index.doc)) {
      if (!known.has(docId)) {
        const id = newBabyId([...this.parts.storage.babies(), ...taken.map((id) => ({ id }))]);
        taken.push(id);
        state.babies[id] = docId;
        this.replicas.set(
          docId,
          new DocReplica(docId, newRecordDoc, await readReplica(this.parts.kv, docId)),
        );
        this.follow(docId);
      }
    }
    const removed = Object.entries(state.babies).filter(([, docId]) =>
      isRemoved(this.index.doc, docId),
    );
    if (removed.length) {
      const ids = new Set(removed.map(([id]) => Number(id)));
      await this.parts.storage.changeFromFamily((list) =>
        list.some((baby) => ids.has(baby.id!))
          ? list.filter((baby) => !ids.has(baby.id!))
          : undefined,
      );
      for (const [id, docId] of removed) {
        await this.forget(id, docId);
      }
    }
    if (taken.length || removed.length) {
      await writeFamilyState(this.parts.kv, state);
    }
  }

  private replicaOf(docId: string): DocReplica | undefined {
    return docId === this.index.docId ? this.index : this.replicas.get(docId);
  }

  /** A batch from the relay's log, taken in and kept before the position moves on. */
  private take(docId: string, entries: RelayEntry[]): Promise<void> {
    return this.queue(async () => {
      const replica = this.replicaOf(docId);
      if (!replica) {
        return;
      }
      const notices = new Set<string>();
      for (const entry of entries) {
        const update = await this.open(docId, entry);
        if (update) {
          this.merge(replica, update, notices);
        }
        replica.seq = entry.seq;
        replica.sinceSnapshot = entry.kind === 'snapshot' ? 0 : replica.sinceSnapshot + 1;
      }
      await this.persist(replica);
      if (replica === this.index) {
        await this.takeIndex();
      } else {
        await this.deliver(docId);
        void this.queue(() => this.takePhotosOf(replica));
      }
      notices.forEach((message) => this.parts.notify(message));
      this.maybeCompact(replica);
    });
  }

  private async open(docId: string, entry: RelayEntry): Promise<Uint8Array | undefined> {
    try {
      return await openFrame(this.parts.keys, docId, entry.kind, entry.sealed);
    } catch (error) {
      console.error(`sync: frame ${entry.seq} of a document was dropped`, error);
      return undefined;
    }
  }

  private merge(replica: DocReplica, update: Uint8Array, notices: Set<string>): void {
    if (replica === this.index) {
      replica.takeIndexUpdate(update);
      return;
    }
    const id = this.babyOf(replica.docId);
    const stored = this.parts.storage.babies().find((baby) => baby.id === id);
    if (stored) {
      this.takeLocal(replica, stored);
    }
    const result = mergeRemote(replica.doc, update, stored ?? {}, this.parts.state.deviceId);
    if (result.kind === 'newer-schema') {
      console.error(`sync: a newer app (schema ${result.schema}) wrote this baby's document`);
      replica.newerSchema = true;
    } else if (result.kind === 'merged' && result.notices.length) {
      notices.add(NOTE_CHANGED_MESSAGE);
    }
  }

  private persist(replica: DocReplica): Promise<void> {
    return writeReplica(this.parts.kv, replica.docId, replica.toStored()).catch((error) =>
      console.error('sync: keeping a document failed', error),
    );
  }

  /** Takes in what the relay holds of every document now. */
  async catchUp(): Promise<void> {
    for (const replica of this.documents) {
      const entries = await this.parts.client.pull(replica.docId, replica.seq);
      if (entries.length) {
        await this.take(replica.docId, entries);
      }
    }
  }

  /** Reads what the relay holds of every document, then follows each one. */
  private async catchUpAndFollow(): Promise<void> {
    try {
      // A photo put in place while the app was away is named before the other phones'
      // choices come in, at the time it is found: the nearest to when it was taken.
      await this.sendAllPhotos();
      await this.catchUp();
      this.caughtUp = true;
      this.answered(true);
    } catch (error) {
      this.failed(error);
    }
    for (const replica of this.documents) {
      this.follow(replica.docId);
    }
    this.schedulePush();
  }

  private following = new Set<string>();

  private follow(docId: string): void {
    if (this.following.has(docId) || this.stop.signal.aborted) {
      return;
    }
    this.following.add(docId);
    const replica = this.replicaOf(docId);
    followDocument({
      client: this.parts.client,
      docId,
      after: replica?.seq ?? 0,
      onEntries: async (entries) => {
        await this.take(docId, entries);
        this.answered(true);
      },
      onFailure: (error) => this.failed(error),
      signal: this.stop.signal,
      waitSeconds: this.parts.waitSeconds,
      nudge: this.nudge,
    })
      .catch((error) => this.failed(error))
      .finally(() => this.following.delete(docId));
  }

  private schedulePush(): void {
    if (this.stop.signal.aborted) {
      return;
    }
    clearTimeout(this.pushTimer);
    this.pushTimer = setTimeout(() => void this.push(), PUSH_DELAY_MS);
  }

  /** Sends what waits; a push under way is joined, not started twice. */
  private push(): Promise<void> {
    // Settled apart from the assignment: a push with nothing to send ends at once.
    this.pushing ??= this.pushWaiting().finally(() => (this.pushing = undefined));
    return this.pushing;
  }

  /** Sends each document's waiting updates as one sealed frame, in order; a failure waits and tries again. */
  private async pushWaiting(): Promise<void> {
    try {
      for (const replica of this.documents) {
        while (replica.pending.length && !this.stop.signal.aborted) {
          const count = replica.pending.length;
          const update = Y.mergeUpdates(replica.pending.slice(0, count));
          const sealed = await sealFrame(this.parts.keys, replica.docId, 'update', update);
          await this.parts.client.push(replica.docId, sealed);
          replica.pending.splice(0, count);
          await this.persist(replica);
        }
      }
      this.pushBackoff.reset();
      this.answered(true);
    } catch (error) {
      this.failed(error);
      if (
        !this.stop.signal.aborted &&
        !(error instanceof RelayError && error.failure === 'forbidden')
      ) {
        clearTimeout(this.pushTimer);
        this.pushTimer = setTimeout(() => void this.push(), this.pushBackoff.next(error));
      }
    }
  }

  private get waiting(): boolean {
    return this.documents.some((replica) => replica.pending.length > 0);
  }

  private answered(reachable: boolean): void {
    this.reachable = reachable;
    this.parts.reached(reachable, reachable && this.caughtUp && !this.waiting);
  }

  private failed(error: unknown): void {
    if (this.stop.signal.aborted) {
      return;
    }
    if (error instanceof RelayError && error.failure === 'forbidden') {
      console.error("sync: the relay refuses this family's key");
      this.parts.refused();
      return;
    }
    console.error('sync: the relay failed', error);
    if (error instanceof RelayError && error.failure === 'unreachable') {
      this.answered(false);
      void this.probe();
    }
  }

  /** While the relay cannot be reached, asks it now and then; the first answer sends what waits. */
  private async probe(): Promise<void> {
    if (this.probing) {
      return;
    }
    this.probing = true;
    const backoff = new Backoff();
    while (!this.reachable && !this.stop.signal.aborted) {
      if (await pause(backoff.next(), this.stop.signal, this.nudge)) backoff.reset();
      try {
        await this.parts.client.pull(this.index.docId, this.index.seq);
        this.answered(true);
        this.schedulePush();
        void this.sendAllPhotos();
      } catch {
        // Still out of reach.
      }
    }
    this.probing = false;
  }

  private photoParts(keys = this.parts.keys, client = this.parts.client): PhotoParts {
    const { files } = this.parts.photos;
    return { files, client, keys, deviceId: this.parts.state.deviceId, now: this.now };
  }

  /** The photo folder of a document's baby; undefined when the document is not this phone's to change. */
  private folderOf(replica: DocReplica): string | undefined {
    const id = this.babyOf(replica.docId);
    const baby = this.parts.storage.babies().find((entry) => entry.id === id);
    return baby && !replica.newerSchema ? photoFolder(baby) : undefined;
  }

  /**
   * Sends the month photos of every baby that changed here since they were last shared
   * (of the given months, all by default), then takes what waits.
   */
  private async sendAllPhotos(months?: readonly number[]): Promise<void> {
    for (const replica of [...this.replicas.values()]) {
      await this.queue(async () => {
        const folder = this.folderOf(replica);
        if (folder === undefined || this.stop.signal.aborted) {
          return;
        }
        try {
          if (await sendPhotos(this.photoParts(), replica, folder, months)) {
            await this.persist(replica);
            this.schedulePush();
          }
        } catch (error) {
          console.error('sync: sending photos failed; they are tried again', error);
        }
        await this.takePhotosOf(replica);
      });
    }
  }

  private async takePhotosOf(replica: DocReplica): Promise<void> {
    const folder = this.folderOf(replica);
    if (folder === undefined || this.stop.signal.aborted) {
      return;
    }
    try {
      if (await takePhotos(this.photoParts(), replica, folder)) {
        await this.persist(replica);
        this.parts.photos.arrived();
      }
    } catch (error) {
      console.error('sync: taking photos in failed; they are tried again', error);
    }
  }

  /** Replaces a long log by a sealed snapshot of everything this device has taken in. */
  private maybeCompact(replica: DocReplica): void {
    if (replica.sinceSnapshot < COMPACT_AFTER || replica.pending.length) {
      return;
    }
    const upTo = replica.seq;
    replica.sinceSnapshot = 0;
    void sealFrame(this.parts.keys, replica.docId, 'snapshot', Y.encodeStateAsUpdate(replica.doc))
      .then((sealed) => this.parts.client.compact(replica.docId, upTo, sealed))
      .catch((error) => console.error('sync: compacting a log failed', error));
  }

  /**
   * Every document whole, and every photo this phone has, sealed under the family's new keys in place of its log,
   * through the client of the new token: the log was read to its end first, and the
   * old token no longer adds to it. A log still empty gets the document as its first frame.
   */
  async resealAll(keys: FamilyKeys, client: RelayClient): Promise<void> {
    await this.queue(async () => {
      for (const replica of this.documents) {
        const state = Y.encodeStateAsUpdate(replica.doc);
        if (replica.seq > 0) {
          await client.compact(
            replica.docId,
            replica.seq,
            await sealFrame(keys, replica.docId, 'snapshot', state),
          );
        } else {
          replica.seq = await client.push(
            replica.docId,
            await sealFrame(keys, replica.docId, 'update', state),
          );
        }
        replica.pending = [];
        replica.sinceSnapshot = 0;
        const folder = replica === this.index ? undefined : this.folderOf(replica);
        if (folder !== undefined) {
          await resealPhotos(this.photoParts(keys, client), replica, folder);
        }
        await this.persist(replica);
      }
    });
  }
}
