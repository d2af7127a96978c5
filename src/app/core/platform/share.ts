import { InjectionToken } from '@angular/core';

export interface SharedContent {
  title: string;
  text: string;
  url: string;
}

/** The system's share sheet. Fails where there is none. */
export interface ShareSheet {
  share(content: SharedContent): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet');
