import { InjectionToken } from '@angular/core';

/** Reads files packaged with the app, by their path under the app's root. */
export interface AssetReader {
  text(path: string): Promise<string>;
}

export const fetchAssetReader: AssetReader = {
  async text(path: string): Promise<string> {
    const response = await fetch(path);
    if (!response.ok) {
      throw new Error(`${path}: ${response.status}`);
    }
    return response.text();
  },
};

export const ASSET_READER = new InjectionToken<AssetReader>('AssetReader', {
  providedIn: 'root',
  factory: () => fetchAssetReader,
});
