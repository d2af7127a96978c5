import { inject, Injectable, Injector, signal } from '@angular/core';
import { environment } from '../../environments/environment';
import { CLOUD, textField } from '../core/cloud/cloud';
import { withTimeout } from '../core/startup/with-timeout';
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { SHARE_SHEET } from '../core/platform/share';
import { SYSTEM_BROWSER } from '../core/platform/system-browser';

/** How long the remote configuration may take before the run goes on with the defaults. */
export const CONFIG_TIMEOUT_MS = 15_000;

/** A remote flag is on only when its text is exactly "true" or "1". */
export function isFlagOn(value: string): boolean {
  return value === 'true' || value === '1';
}

/**
 * App-wide settings for sharing and rating, the two remote flags that decide what the
 * side menu shows, and the key of the menu entry that the cloud marks.
 */
@Injectable({ providedIn: 'root' })
export class GlobalsService {
  private readonly cloud = inject(CLOUD);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly injector = inject(Injector);
  readonly appLinkId = 'tumbalo-new';
  readonly packageName = environment.packageName;
  readonly googlePlayUrl = `https://play.google.com/store/apps/details?id=${environment.packageName}`;
  /** The App Store's review page of the app, when the build names its App Store id. */
  readonly appStoreUrl = environment.appStoreId
    ? `https://apps.apple.com/app/id${environment.appStoreId}?action=write-review`
    : undefined;
  readonly shareUrl = environment.shareUrl;
  readonly shareText = 'Это приложение точно поможет тебе с малышом';
  readonly isLinksShowing = signal(true);
  readonly isRateShowing = signal(false);
  /** The menu entry the cloud marks: "rate", "share" or "export". */
  readonly highlighted = signal<string | undefined>(undefined);

  constructor() {
    void this.initFirebase();
    void this.lifecycle.ready().then(() => this.initFirestore());
  }

  /**
   * Fetches the remote flags and resolves once both are set; without an answer both keep
   * their defaults for the whole run.
   */
  async initFirebase(): Promise<void> {
    try {
      await withTimeout(this.cloud.fetchAndActivate(60), CONFIG_TIMEOUT_MS, 'remote configuration');
    } catch (error) {
      console.error('initFirebase():', error);
      return;
    }
    await Promise.all([this.setLinksShowing(), this.setRateShowing()]);
  }

  async setLinksShowing(): Promise<void> {
    const value = await this.readFlag('hide_app_links');
    if (value !== undefined) {
      this.isLinksShowing.set(!isFlagOn(value));
    }
  }

  async setRateShowing(): Promise<void> {
    const value = await this.readFlag('show_rate');
    if (value !== undefined) {
      this.isRateShowing.set(isFlagOn(value) && this.storePageUrl !== undefined);
    }
  }

  firebaseGetValue(key: string): Promise<string> {
    return this.cloud.getValue(key);
  }

  /**
   * The app's own document names the marked entry whenever it names one; otherwise the
   * first entry named by the shared "setup/links" stays for the rest of the run.
   */
  initFirestore(): void {
    this.cloud.watchDocument('setup/links', (fields) => {
      const shared = textField(fields, 'highlighted');
      if (!this.highlighted() && shared) {
        this.highlighted.set(shared);
      }
    });
    this.cloud.watchDocument(`links/${this.appLinkId}`, (fields) => {
      const own = textField(fields, 'overrideHighlighted');
      if (own) {
        this.highlighted.set(own);
      }
    });
  }

  getShareUrl(): string {
    return this.shareUrl;
  }

  /** The share sheet with the message; where it fails or there is none, the message is copied. */
  async share(): Promise<void> {
    const content = {
      text: this.shareText,
      title: 'Поделиться приложением',
      url: this.getShareUrl(),
    };
    try {
      await this.shareSheet.share(content);
    } catch (error) {
      console.error('share():', error);
      // Loaded only here, with its dialog, to keep it out of the start-up scripts.
      await import('./share-by-hand')
        .then(({ ShareByHand }) => this.injector.get(ShareByHand).share(content))
        .catch((failure) => console.error('share by hand:', failure));
    }
  }

  /** The app's page in the store of the system it runs on; an iPhone has none without the App Store id. */
  get storePageUrl(): string | undefined {
    return this.lifecycle.system() === 'ios' ? this.appStoreUrl : this.googlePlayUrl;
  }

  rate(): void {
    const page = this.storePageUrl;
    if (page) {
      this.browser.open(page).catch((error) => console.error('rate():', error));
    }
  }

  /** A flag that cannot be read keeps its default, silently. */
  private readFlag(key: string): Promise<string | undefined> {
    return this.firebaseGetValue(key).catch(() => undefined);
  }
}
