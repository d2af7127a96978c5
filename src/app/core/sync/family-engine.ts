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
import type { RelayEntry } from './relay-client';
import { followDocument } from './relay-follow';
import { RelayStatus } from './relay-status';
import { Nudge } from './nudge';
import { openFrame, SealError } from './seal';
import { restoreMark } from './family-index';
import { shareAlbums, takeAlbums } from './family-albums-sync';
import { newRecordDoc } from './record-doc';
import { Serial } from '../common/serial';

/** What opening a frame of a newer app gives: the log is not read past it. */
const NEWER = Symbol('newer');

/**
 * The family sync of one device while it runs: each baby's document and the family's
 * index, kept on the device and exchanged sealed through the relay. The parent's
 * saves go into the documents as their smallest changes; what the other phones did
 * comes back through the store, as another tab's write would.
 */
export class FamilyEngine implements EngineContext {
  readonly replicas = new Map<string, DocReplica>();
  readonly returned = new Set<string>();
  readonly asking = new Set<string>();
  readonly keptElsewhere = new Set<string>();
  restores: number;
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
    this.restores = parts.storage.generation;
    this.status = new RelayStatus(
      this,
      new Nudge(),
      () => this.pusher.waiting,
      () => {
        // The waits of the follows and pushes end now rather than when their back-off runs out.
        this.retryNow();
        this.schedulePush();
        void sendAllPhotos(this);
        if (!this.status.caughtUp) void this.catchUpOnce();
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
    const albums = parts.albums;
    if (albums) {
      subscriptions.push(
        albums.changed.subscribe(() => void engine.queue(() => shareAlbums(engine, albums))),
      );
    }
    engine.unsubscribe = () => subscriptions.forEach((each) => each.unsubscribe());
    await engine.queue(async () => {
      await parts.storage.getBabies();
      await reconcile(engine);
      // A question about a baby removed elsewhere that was left unanswered is asked again.
      await takeIndex(engine);
      if (albums) {
        await takeAlbums(engine, albums);
        await shareAlbums(engine, albums);
      }
      for (const docId of engine.replicas.keys()) {
        await deliver(engine, docId);
      }
      engine.tellNewerSchema();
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
    if (this.signal.aborted) {
      return;
    }
    if (this.following.has(docId)) {
      // A document taken up again (a baby kept after its removal) is read from where its
      // replica stands, not only from where the follow of it had got to.
      void this.parts.client
        .pull(docId, this.replicaOf(docId)?.seq ?? 0)
        .then((entries) => (entries.length ? this.take(docId, entries) : undefined))
        .catch((error) => this.status.failed(error));
      return;
    }
    this.following.add(docId);
    const replica = this.replicaOf(docId);
    followDocument({
      client: this.parts.client,
      docId,
      after: replica?.seq ?? 0,
      onEntries: async (entries) => {
        const readOn = await this.take(docId, entries);
        this.status.answered(true);
        return readOn;
      },
      onFailure: (error) => this.status.failed(error),
      signal: this.signal,
      waitSeconds: this.parts.waitSeconds,
      nudge: this.status.nudge,
    })
      .catch((error) => this.status.failed(error))
      .finally(() => this.following.delete(docId));
  }

  /** Takes in what the relay holds of every document now, up to a frame it cannot read past. */
  async catchUp(): Promise<void> {
    for (const replica of this.documents) {
      let entries = await this.parts.client.pull(replica.docId, replica.seq);
      while (entries.length && (await this.take(replica.docId, entries))) {
        entries = await this.parts.client.pull(replica.docId, replica.seq);
      }
    }
  }

  /**
   * The given documents whole, and every photo this phone has of them, sealed under the
   * engine's keys in place of their logs (see resealAll); a document this phone no
   * longer has is done at once.
   */
  resealAll(docIds: readonly string[], sealed: (docId: string) => Promise<void>): Promise<void> {
    return this.queue(async () => {
      const documents = docIds.map((docId) => this.replicaOf(docId));
      for (const docId of docIds.filter((_, at) => !documents[at])) await sealed(docId);
      await resealAll(
        this,
        documents.filter((replica) => !!replica),
        sealed,
      );
    });
  }

  /** The last sequence number taken in of each document, once what is under way is in. */
  positions(): Promise<Record<string, number>> {
    return this.queue(async () =>
      Object.fromEntries(this.documents.map((replica) => [replica.docId, replica.seq])),
    );
  }

  private replicaOf(docId: string): DocReplica | undefined {
    return docId === this.index.docId ? this.index : this.replicas.get(docId);
  }

  /**
   * A batch from the relay's log, taken in and kept before the position moves on; false
   * when a frame of a newer app stopped it there, which this phone does not read past.
   */
  private take(docId: string, entries: RelayEntry[]): Promise<boolean> {
    return this.queue(async () => {
      const replica = this.replicaOf(docId);
      if (!replica) {
        return false;
      }
      // Frames are taken in order: a batch that starts past where the replica stands
      // (an earlier follow of a document taken up again) is read from there instead.
      if (entries[0]?.kind === 'update' && entries[0].seq > replica.seq + 1) {
        entries = await this.parts.client.pull(docId, replica.seq);
      }
      const notices = new Set<string>();
      // A restore elsewhere is told only to a phone that had read the index before.
      const before =
        replica === this.index && replica.seq > 0
          ? { restored: restoreMark(replica.doc) }
          : undefined;
      let readOn = true;
      for (const entry of entries) {
        const update = await this.open(docId, entry);
        if (update === NEWER) {
          readOn = false;
          break;
        }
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
        await takeIndex(this, before);
        if (this.parts.albums) {
          await takeAlbums(this, this.parts.albums);
          // What this phone keeps of an album and the index lacks goes back to it.
          await shareAlbums(this, this.parts.albums);
        }
      } else {
        await deliver(this, docId);
        void this.queue(() => takePhotosOf(this, replica));
      }
      notices.forEach((message) => this.parts.notify(message));
      this.tellNewerSchema();
      if (readOn) maybeCompact(this, replica);
      return readOn;
    });
  }

  /** Tells the family screen when a newer app wrote a document this phone keeps. */
  private tellNewerSchema(): void {
    if ([...this.replicas.values()].some((replica) => replica.newerSchema)) this.parts.outdated();
  }

  /** A frame's content; NEWER for a frame of a newer app, undefined for one dropped and counted. */
  private async open(
    docId: string,
    entry: RelayEntry,
  ): Promise<Uint8Array | undefined | typeof NEWER> {
    try {
      return await openFrame(this.parts.keys, docId, entry.kind, entry.sealed);
    } catch (error) {
      if (error instanceof SealError && error.failure === 'newer') {
        console.error(`sync: frame ${entry.seq} of a document comes from a newer app`);
        this.parts.outdated();
        return NEWER;
      }
      console.error(`sync: frame ${entry.seq} of a document was dropped`, error);
      this.parts.unreadable();
      return undefined;
    }
  }

  /** Catches up after the relay answers again, when the first catch-up could not be made. */
  private async catchUpOnce(): Promise<void> {
    try {
      await this.catchUp();
      this.status.caughtUp = true;
      this.status.answered(true);
    } catch (error) {
      this.status.failed(error);
    }
  }

  /** Reads what the relay holds of every document, then follows each one. */
  private async catchUpAndFollow(): Promise<void> {
    // A photo put in place while the app was away is named before the other phones'
    // choices come in, at the time it is found: the nearest to when it was taken.
    await sendAllPhotos(this);
    await this.catchUpOnce();
    for (const replica of this.documents) {
      this.follow(replica.docId);
    }
    this.schedulePush();
  }
}
