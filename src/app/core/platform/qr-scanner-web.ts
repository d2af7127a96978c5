import { QrScanError, QrScanner } from './qr-scanner';

/** The part of the browser's shape detection that reads QR codes (not in every browser). */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

const LOOK_EVERY_MS = 250;

function detectorClass(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

/**
 * The browser's camera, where the browser can read QR codes itself: the picture fills
 * the screen with a line of help and "Отмена" (or Escape) until a code is read.
 */
export const webQrScanner: QrScanner = {
  async available() {
    const detector = detectorClass();
    if (!detector || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      return (await detector.getSupportedFormats()).includes('qr_code');
    } catch {
      return false;
    }
  },

  async scan() {
    const Detector = detectorClass();
    if (!Detector) throw new QrScanError('failed');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      const denied = error instanceof DOMException && error.name === 'NotAllowedError';
      throw new QrScanError(denied ? 'denied' : 'failed', error);
    }
    const view = cameraView(stream);
    try {
      return await readFrom(view, new Detector({ formats: ['qr_code'] }));
    } finally {
      stream.getTracks().forEach((track) => track.stop());
      view.root.remove();
    }
  },
};

interface CameraView {
  root: HTMLElement;
  video: HTMLVideoElement;
  cancel: HTMLButtonElement;
}

/** Looks at the picture a few times a second until a code is read or the parent cancels. */
function readFrom(view: CameraView, detector: BarcodeDetectorLike): Promise<string | null> {
  return new Promise((resolve, reject) => {
    let done = false;
    const finish = (text: string | null, error?: unknown) => {
      done = true;
      if (error) reject(new QrScanError('failed', error));
      else resolve(text);
    };
    view.cancel.addEventListener('click', () => finish(null));
    view.root.addEventListener('keydown', (event) => event.key === 'Escape' && finish(null));
    const look = async () => {
      if (done) return;
      try {
        const found = view.video.readyState >= 2 ? await detector.detect(view.video) : [];
        if (found.length && !done) return finish(found[0].rawValue);
      } catch (error) {
        return finish(null, error);
      }
      setTimeout(look, LOOK_EVERY_MS);
    };
    void look();
  });
}

function cameraView(stream: MediaStream): CameraView {
  const root = document.createElement('div');
  root.className = 'qr-camera';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Сканирование QR-кода');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '40000',
    background: '#000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: '16px',
    padding: '24px 16px calc(24px + env(safe-area-inset-bottom))',
  });
  const video = document.createElement('video');
  Object.assign(video, { muted: true, autoplay: true, playsInline: true, srcObject: stream });
  Object.assign(video.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  });
  const help = document.createElement('p');
  help.textContent = 'Наведите камеру на QR-код на другом телефоне';
  Object.assign(help.style, {
    position: 'relative',
    margin: '0',
    padding: '8px 12px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.6)',
    color: '#fff',
    font: '16px/1.4 sans-serif',
    textAlign: 'center',
  });
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Отмена';
  Object.assign(cancel.style, {
    position: 'relative',
    minWidth: '160px',
    minHeight: '48px',
    border: '0',
    borderRadius: '24px',
    background: '#fff',
    color: '#000',
    font: '600 16px sans-serif',
  });
  root.append(video, help, cancel);
  document.body.append(root);
  cancel.focus();
  return { root, video, cancel };
}
