// What the family-sync screen asks of family sync. The code behind it is loaded only
// once the parent has turned family access on (see loadFamilyAccess), so that a phone
// that never syncs never loads it.
import { Signal } from '@angular/core';

/**
 * How family sync stands, as the sync screen tells it; "removed" once the relay refuses
 * this device's key, after another device of the family made a new one; "outdated" once
 * a newer app wrote something this one cannot read, so it takes in no more of it.
 */
export type FamilyStatus = 'off' | 'connecting' | 'synced' | 'unreachable' | 'removed' | 'outdated';

/** What a second device needs to join the family: shown as a QR code or a text. */
export interface FamilyPairing {
  /** The relay's address, e.g. https://relay.example.org */
  readonly relay: string;
  readonly familyId: string;
  /** The 32-byte family key. */
  readonly key: Uint8Array;
}

export interface FamilyAccess {
  readonly status: Signal<FamilyStatus>;
  /** When this device last had everything the relay holds; null before the first time. */
  readonly lastSynced: Signal<number | null>;
  /**
   * Whether this device's record could not be read whole since the app started: its
   * text is kept aside on the device, nothing of it went to the family, and the
   * family's record was taken in its place.
   */
  readonly takenBack: Signal<boolean>;
  /** How many of the family's changes this device could not open (damaged or forged); they were left out. */
  readonly unreadable: Signal<number>;
  /** On the first device: makes the family key, registers the family at the relay and starts syncing. */
  create(relay: string): Promise<FamilyPairing>;
  /** On another device: joins the family read from a QR code or a pasted text. */
  join(pairing: FamilyPairing): Promise<void>;
  /** The pairing of this device's family while it can still be read: always on a phone, never in a browser once stored. */
  pairing(): Promise<FamilyPairing | null>;
  /** Makes a new family key and seals everything again: devices not paired again lose access. */
  rekey(): Promise<FamilyPairing>;
  /** Stops syncing here and forgets the key; the record stays on this device, linked to the family for joining again. */
  leave(): Promise<void>;
}
