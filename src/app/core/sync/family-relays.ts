import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The relays this build lets a family sync through: the page's policy allows these alone. */
export const FAMILY_RELAYS = new InjectionToken<readonly string[]>('FamilyRelays', {
  factory: () => environment.familyRelays,
});

/** A relay address the build does not list: the page could not reach it. */
export class RelayNotAllowed extends Error {
  override readonly name = 'RelayNotAllowed';
  constructor(readonly relay: string) {
    super(`this app does not sync through ${relay}`);
  }
}

/** Throws RelayNotAllowed unless the address is at one of the relays the build lists. */
export function checkRelay(address: string, relays: readonly string[]): void {
  const origin = URL.canParse(address) ? new URL(address).origin : undefined;
  if (!origin || !relays.some((relay) => new URL(relay).origin === origin)) {
    throw new RelayNotAllowed(address);
  }
}
