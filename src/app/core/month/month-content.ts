import { inject, signal } from '@angular/core';
import { ASSET_READER } from './asset-reader';
import { StaticContent } from './static-content';
import { FirstScreen } from '../startup/first-screen';

const CONTENT_FILE = 'assets/DB.json';

/**
 * The packaged month content, read once per start for the screens that show it, after
 * the first screen is up: the overview draws none of it. Made in an injection context.
 */
export class MonthContent {
  private readonly content = signal<StaticContent>({ months: {} });
  /** Empty until it has been read. */
  readonly data = this.content.asReadonly();
  private contentRead?: Promise<void>;
  private readonly assets = inject(ASSET_READER);
  private readonly firstScreen = inject(FirstScreen);

  /** Reads the content file once per start; a read that failed is tried again at the next call. */
  readIfMissing(): void {
    this.contentRead ??= this.read();
  }

  /** The content is for the screens beyond the overview: it is read once the first screen is up. */
  private async read(): Promise<void> {
    await this.firstScreen.idleAfter;
    try {
      this.content.set({ months: JSON.parse(await this.assets.text(CONTENT_FILE)) });
    } catch (error) {
      console.error('BabyService: reading the content failed', error);
      this.contentRead = undefined;
    }
  }
}
