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
  /** The relay a family's phones meet at, offered when family access is turned on; none, the parent types one. */
  familyRelay: string | null;
  /** The version the phone projects carry (versionName, CFBundleShortVersionString), written into data copies. */
  appVersion: string;
}

export const environment: BuildSettings = {
  cloudProject: null,
  packageName: 'app.tumbalo',
  shareUrl: 'https://tumbalo.app',
  appStoreId: null,
  familyRelay: null,
  appVersion: '1.0',
};
