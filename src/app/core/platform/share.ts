import { InjectionToken } from '@angular/core';

export interface SharedContent {
  title: string;
  text: string;
  url: string;
}

/** The system's share sheet. Fails where there is none; a sheet closed without a target is no failure. */
export interface ShareSheet {
  share(content: SharedContent): Promise<void>;
  /**
   * Hands a file (its location from the files' cache) to the share sheet; a browser
   * without a share sheet for files of its kind downloads it. Gives whether the file
   * went somewhere: false when the sheet was closed without a target.
   */
  shareFile(name: string, location: string): Promise<boolean>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet');
