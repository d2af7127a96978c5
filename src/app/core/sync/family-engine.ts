import * as Y from 'yjs';
import { DocReplica } from './doc-replica';
import type { EngineContext, EngineParts } from './engine-context';
import { maybeCompact, resealAll } from './family-compaction';
import { deliver, mergeIntoBaby } from './family-delivery';
import { reconcile, takeIndex } from './family-documents';
import { sendAllPhotos, takePhotosOf } from './family-engine-photos';
import { readReplica, writeReplica } from './family-state';
import { FramePusher } from './frame-pusher';
import { HybridClock } from './hybrid-clock';
import type { RelayClient, RelayEntry } from './relay-client';
import { followDocument } from './relay-follow';
import { RelayStatus } from './relay-status';
import { Nudge } from './nudge';
import { FamilyKeys, openFrame } from './seal';
import { newRecordDoc } from './record-doc';
import { Serial } from '../common/serial';

/**
 * The family sync of one device while it runs: each baby's document and the family's
 * index, kept on the device and exchanged sealed through the relay. The parent's
 * saves go into the documents as their smallest changes; what the other phones did
 * comes back through the store, as another tab's write would.
 */
export class FamilyEngine implements EngineContext {
  readonly replicas = new Map<string, DocReplica>();
  readonly now: () => number;
  readonly clock: HybridClock;
  private readonly stop = new AbortController();
  /** Everything that reads or changes the documents goes one after another. */
  private readonly tasks = new Serial((error) => console.error('sync:', error));
  private readonly status: RelayStatus;
  private readonly pusher: FramePusher;
  private readonly following = new Set<string>();
  private unsubscribe?: () => void;

  private constructor(
    readonly parts: EngineParts,
    readonly index: DocReplica,
  ) {
    this.clock = parts.clock ?? new HybridClock(parts.now ?? Date.now);
    this.now = () => this.clock.stamp();
    this.status = new RelayStatus(
      this,
      new Nudge(),
      () => this.pusher.waiting,
      () => {
        this.schedulePush();
        void sendAllPhotos(this);
      },
    );
    this.pusher = new FramePusher(this, () => this.documents, this.status);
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
      parts.storage.listChanged.subscribe(() => engine.queue(() => reconcile(engine))),
      parts.photos.saved.subscribe(
        (month) => void sendAllPhotos(engine, [month], engine.clock.wall()),
      ),
    ];
    engine.unsubscribe = () => subscriptions.forEach((each) => each.unsubscribe());
    await engine.queue(async () => {
      await parts.storage.getBabies();
      await reconcile(engine);
      for (const docId of engine.replicas.keys()) {
        await deliver(engine, docId);
      }
    });
    void engine.catchUpAndFollow();
    return engine;
  }

  get signal(): AbortSignal {
    return this.stop.signal;
  }

  /**
   * Tries the relay again now rather than when the back-off runs out: the network came
   * back or the app came to the front.
   */
  retryNow(): void {
    if (this.signal.aborted) {
      return;
    }
    this.status.nudge.nudge();
    this.pusher.retryNow();
  }

  /** Stops every request; what is kept on the device stays for the next start. */
  async close(): Promise<void> {
    this.stop.abort();
    this.unsubscribe?.();
    const pushing = this.pusher.stop();
    await this.tasks.settled();
    await pushing;
  }

  /** The documents this device syncs, with the index first. */
  get documents(): DocReplica[] {
    return [this.index, ...this.replicas.values()];
  }

  /** Pushes what is waiting now and resolves when nothing waits (or the relay fails). */
  async flush(): Promise<void> {
    await this.tasks.settled();
    await this.pusher.flush();
  }

  queue<T>(task: () => Promise<T>): Promise<T> {
    return this.tasks.run(task);
  }

  persist(replica: DocReplica): Promise<void> {
    return writeReplica(this.parts.kv, replica.docId, replica.toStored()).catch((error) =>
      console.error('sync: keeping a document failed', error),
    );
  }

  schedulePush(): void {
    this.pusher.schedule();
  }

  follow(docId: string): void {
    if (this.following.has(docId) || this.signal.aborted) {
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
        this.status.answered(true);
      },
      onFailure: (error) => this.status.failed(error),
      signal: this.signal,
      waitSeconds: this.parts.waitSeconds,
      nudge: this.status.nudge,
    })
      .catch((error) => this.status.failed(error))
      .finally(() => this.following.delete(docId));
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

  /**
   * Every document whole, and every photo this phone has, sealed under the family's
   * new keys in place of its log (see resealAll).
   */
  resealAll(keys: FamilyKeys, client: RelayClient): Promise<void> {
    return this.queue(() => resealAll(this, this.documents, keys, client));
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
        if (update && replica === this.index) {
          replica.takeIndexUpdate(update);
        } else if (update) {
          mergeIntoBaby(this, replica, update, notices);
        }
        replica.seq = entry.seq;
        replica.sinceSnapshot = entry.kind === 'snapshot' ? 0 : replica.sinceSnapshot + 1;
      }
      await this.persist(replica);
      if (replica === this.index) {
        await takeIndex(this);
      } else {
        await deliver(this, docId);
        void this.queue(() => takePhotosOf(this, replica));
      }
      notices.forEach((message) => this.parts.notify(message));
      maybeCompact(this, replica);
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

  /** Reads what the relay holds of every document, then follows each one. */
  private async catchUpAndFollow(): Promise<void> {
    try {
      // A photo put in place while the app was away is named before the other phones'
      // choices come in, at the time it is found: the nearest to when it was taken.
      await sendAllPhotos(this);
      await this.catchUp();
      this.status.caughtUp = true;
      this.status.answered(true);
    } catch (error) {
      this.status.failed(error);
    }
    for (const replica of this.documents) {
      this.follow(replica.docId);
    }
    this.schedulePush();
  }
}
