import { InjectionToken } from '@angular/core';
import { nativePlatform } from './native-platform';

/** denied: the parent did not allow the camera; failed: the camera could not be used. */
export type QrScanFailure = 'denied' | 'failed';

export class QrScanError extends Error {
  override readonly name = 'QrScanError';
  constructor(
    readonly failure: QrScanFailure,
    readonly reason?: unknown,
  ) {
    super(`QR scan ${failure}`);
  }
}

/** The camera as a reader of one QR code. */
export interface QrScanner {
  /** Whether this device can read a QR code with its camera at all. */
  available(): Promise<boolean>;
  /** Reads one QR code and gives its text; null when the parent closes the camera. */
  scan(): Promise<string | null>;
}

/**
 * The phone's scanner plugin on a phone, the browser's camera elsewhere. Only the family
 * screen reads QR codes, so the adapter is chosen and loaded when that screen first asks.
 */
export const QR_SCANNER = new InjectionToken<QrScanner>('QrScanner', {
  providedIn: 'root',
  factory: () => {
    const adapter =
      nativePlatform() === 'web'
        ? () => import('./qr-scanner-web').then((loaded) => loaded.webQrScanner)
        : () => import('./qr-scanner-capacitor').then((loaded) => loaded.capacitorQrScanner);
    return {
      available: async () => (await adapter()).available(),
      scan: async () => (await adapter()).scan(),
    };
  },
});
