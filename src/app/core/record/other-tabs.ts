import { RecordChannel, RecordMessage } from './record-channel';
import { HeldList } from './held-list';
import { Serial } from '../common/serial';

/** How the store follows another tab's write. */
export interface TabFollower {
  /** Whether a write of this tab is under way: it will meet the newer record itself. */
  busy(): boolean;
  /** Another tab put a restored copy in place of the list. */
  replaced(): Promise<void>;
  /** Another tab wrote a newer list. */
  changed(): Promise<void>;
}

/** What this tab tells the other open tabs of the app, and hears from them, one message at a time. */
export class OtherTabs {
  private readonly following = new Serial((error) =>
    console.error('StorageService: following another tab failed', error),
  );

  constructor(
    private readonly channel: RecordChannel,
    private readonly held: HeldList,
    private readonly follower: TabFollower,
  ) {
    // Messages are taken one after another: two reads that overlapped could hand the
    // screens an older record after a newer one.
    channel.addEventListener('message', (event) => {
      void this.following
        .run(() => this.heard((event as MessageEvent<RecordMessage>).data))
        .catch(() => undefined);
    });
  }

  /** Tells the others of this tab's write of the revision held. */
  tell(replaced: boolean): void {
    try {
      this.channel.postMessage({ revision: this.held.revision, replaced } satisfies RecordMessage);
    } catch (error) {
      console.error('StorageService: telling the other tabs failed', error);
    }
  }

  /** Another tab wrote: the newer record is taken up here, unless a write of this tab is under way and will meet it. */
  private async heard({ revision, replaced }: RecordMessage): Promise<void> {
    if (replaced) {
      if (revision > this.held.revision) {
        await this.follower.replaced();
      }
      return;
    }
    if (revision <= this.held.revision || this.follower.busy()) {
      return;
    }
    await this.follower.changed();
  }
}
