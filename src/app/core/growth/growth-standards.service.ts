import { inject, Injectable } from '@angular/core';
import { ASSET_READER } from '../month/asset-reader';
import { GrowthStandards } from './growth-standards';

const STANDARDS_FILE = 'assets/who-growth.json';

/** The WHO tables, read from the app's package the first time a screen needs them. */
@Injectable({ providedIn: 'root' })
export class GrowthStandardsService {
  private readonly assets = inject(ASSET_READER);
  private standards?: Promise<GrowthStandards | undefined>;

  /** The tables, or nothing when the file could not be read; a failed read is tried again next time. */
  read(): Promise<GrowthStandards | undefined> {
    this.standards ??= this.assets
      .text(STANDARDS_FILE)
      .then((text) => JSON.parse(text) as GrowthStandards)
      .catch((error: unknown) => {
        console.error('GrowthStandardsService: reading the growth standards failed', error);
        this.standards = undefined;
        return undefined;
      });
    return this.standards;
  }
}
