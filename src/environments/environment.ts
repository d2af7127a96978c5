import type { CloudProject } from '../app/core/cloud/cloud';

/** Settings of this build: what identifies the app in the stores and in the cloud. */
export interface BuildSettings {
  /** The Firebase project that serves the remote flags and the app-links list; none, no cloud. */
  cloudProject: CloudProject | null;
  /** The app's package id in the app stores. */
  packageName: string;
  /** The address sent with the share message and linked from the exported document. */
  shareUrl: string;
  /** The app's numeric id in Apple's App Store; without it iOS offers no rating. */
  appStoreId: string | null;
  /**
   * The family relays this build may sync through, as origins ("https://host[:port]"): the
   * page's Content-Security-Policy lets it connect to these alone, so a family pairs on
   * one of them. An operator hosting a relay for families builds the app with its own.
   */
  familyRelays: readonly string[];
  /**
   * The web origin that hosts the web build, whose album.html shows an album to the
   * family's relatives: the links the phones share point there, and the relays allow it.
   */
  albumOrigin: string;
  /** The version the phone projects carry (versionName, CFBundleShortVersionString), written into data copies. */
  appVersion: string;
}

export const environment: BuildSettings = {
  cloudProject: null,
  packageName: 'app.tumbalo',
  shareUrl: 'https://tumbalo.app',
  appStoreId: null,
  familyRelays: ['https://relay.tumbalo.app'],
  albumOrigin: 'https://tumbalo.app',
  appVersion: '1.0',
};
