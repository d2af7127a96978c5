import { signal } from '@angular/core';
import type { FamilyAccess, FamilyPairing, FamilyStatus } from '../app/core/sync/family-access';
import { RelayError, RelayFailure } from '../app/core/sync/relay-error';
import { STAND_IN_FAMILY, STAND_IN_KEY } from './stand-in-family';

/** How the stand-in family stands and answers. */
export interface FamilyScene {
  /** When the family screen first loads it; off unless told. */
  status?: FamilyStatus;
  /** What the status becomes once `create`, `join` or `rekey` have run; synced unless told. */
  reached?: FamilyStatus;
  lastSynced?: number | null;
  /** How many of the family's changes could not be opened; none unless told. */
  unreadable?: number;
  /** The pairing of a family already on: `pairing()` gives it as a phone does, else null as a browser. */
  pairing?: { relay: string; familyId: string; key: number[] };
  /** How `create` and `join` fail, if they should. */
  failure?: RelayFailure;
}

declare global {
  interface Window {
    /** The scene of the stand-in family the browser tests put here before the app starts. */
    tumbaloFamily?: FamilyScene;
    /** The stand-in, once the family screen has loaded it. */
    tumbaloFamilyAccess?: FakeFamilyAccess;
  }
}

/**
 * Family access in memory, for the browser tests: it records what it was asked and
 * moves its status as the scene says, with no relay behind it.
 */
export class FakeFamilyAccess implements FamilyAccess {
  readonly status = signal<FamilyStatus>('off');
  readonly lastSynced = signal<number | null>(null);
  readonly takenBack = signal(false);
  readonly unreadable = signal(0);
  readonly calls: string[] = [];
  private current: FamilyPairing | null;

  constructor(
    private readonly scene: FamilyScene = {},
    /** The side menu's mark of a phone the family refused, as the real sync sets it. */
    private readonly markRemoved: (removed: boolean) => void = () => undefined,
  ) {
    this.status.set(scene.status ?? 'off');
    markRemoved(scene.status === 'removed');
    this.lastSynced.set(scene.lastSynced ?? null);
    this.unreadable.set(scene.unreadable ?? 0);
    this.current = scene.pairing
      ? { ...scene.pairing, key: Uint8Array.from(scene.pairing.key) }
      : null;
  }

  async create(relay: string): Promise<FamilyPairing> {
    this.calls.push(`create ${relay}`);
    this.fail();
    return this.reach({ ...STAND_IN_FAMILY, relay, key: STAND_IN_KEY });
  }

  async join(pairing: FamilyPairing): Promise<void> {
    this.calls.push(`join ${pairing.relay} ${pairing.familyId}`);
    this.fail();
    this.reach(pairing);
  }

  async pairing(): Promise<FamilyPairing | null> {
    return this.scene.pairing ? this.current : null;
  }

  async rekey(): Promise<FamilyPairing> {
    this.calls.push('rekey');
    const rekeyed = {
      ...(this.current ?? STAND_IN_FAMILY),
      key: STAND_IN_KEY.map((byte) => 255 - byte),
    };
    return this.reach(rekeyed);
  }

  async leave(): Promise<void> {
    this.calls.push('leave');
    this.current = null;
    this.status.set('off');
    this.lastSynced.set(null);
    this.markRemoved(false);
  }

  private fail(): void {
    if (this.scene.failure) throw new RelayError(this.scene.failure);
  }

  private reach(pairing: FamilyPairing): FamilyPairing {
    this.current = pairing;
    this.status.set('connecting');
    setTimeout(() => {
      const reached = this.scene.reached ?? 'synced';
      this.status.set(reached);
      if (reached === 'synced') this.lastSynced.set(Date.now());
    }, 50);
    return pairing;
  }
}
