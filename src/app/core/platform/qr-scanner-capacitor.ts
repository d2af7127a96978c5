import { registerPlugin } from '@capacitor/core';
import type { CapacitorBarcodeScannerPlugin } from '@capacitor/barcode-scanner';
import { QrScanError, QrScanner } from './qr-scanner';

// The plugin is reached by its name alone: its package's own entry brings a scanner
// for browsers (some 370 kB), which the app never uses, since a browser scans with
// BarcodeDetector (qr-scanner-web.ts).
const BarcodeScanner = registerPlugin<CapacitorBarcodeScannerPlugin>('CapacitorBarcodeScanner');

// The plugin's hint for QR codes (the first of the formats it knows), its back camera
// and adaptive orientation, and its error codes for a scan the parent closed and for
// a camera not allowed.
const QR_CODE_HINT = 0;
const BACK_CAMERA = 1;
const ADAPTIVE = 3;
const CANCELLED = 'OS-PLUG-BARC-0006';
const DENIED = 'OS-PLUG-BARC-0007';

/** The phone's own scanner screen, through the Capacitor plugin. */
export const capacitorQrScanner: QrScanner = {
  available: async () => true,
  async scan() {
    try {
      const result = await BarcodeScanner.scanBarcode({
        hint: QR_CODE_HINT,
        scanInstructions: 'Наведите камеру на QR-код на другом телефоне',
        scanButton: false,
        scanText: ' ',
        cameraDirection: BACK_CAMERA,
        scanOrientation: ADAPTIVE,
        cancelButtonAccessibilityLabel: 'Отмена',
        torchButtonOnAccessibilityLabel: 'Выключить фонарик',
        torchButtonOffAccessibilityLabel: 'Включить фонарик',
      });
      return result.ScanResult;
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === CANCELLED) return null;
      throw new QrScanError(code === DENIED ? 'denied' : 'failed', error);
    }
  },
};
