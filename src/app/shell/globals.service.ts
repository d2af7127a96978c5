import { inject, Injectable } from '@angular/core';
import { SHARE_SHEET } from '../core/platform/share';
import { SYSTEM_BROWSER } from '../core/platform/system-browser';
import { APP_SETTINGS } from './app-settings';

/** App-wide settings for sharing and rating, and what the side menu shows. */
@Injectable({ providedIn: 'root' })
export class GlobalsService {
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly browser = inject(SYSTEM_BROWSER);
  readonly appLinkId = 'tumbalo-new';
  readonly packageName = APP_SETTINGS.packageName;
  readonly googlePlayUrl = `https://play.google.com/store/apps/details?id=${APP_SETTINGS.packageName}`;
  readonly shareUrl = APP_SETTINGS.shareUrl;
  readonly shareText = 'Это приложение точно поможет тебе с малышом';
  isLinksShowing = true;
  isRateShowing = false;
  highlighted?: string;

  getShareUrl(): string {
    return this.shareUrl;
  }

  share(): void {
    this.shareSheet
      .share({
        text: this.shareText,
        title: 'Поделиться приложением',
        url: this.getShareUrl(),
      })
      .catch((error) => console.error('share():', error));
  }

  rate(): void {
    this.browser.open(this.googlePlayUrl).catch((error) => console.error('rate():', error));
  }
}
