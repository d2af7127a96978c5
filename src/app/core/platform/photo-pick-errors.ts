/** The error text of a cancelled pick. */
export const NO_IMAGE_SELECTED = 'No image selected';
/** The error text of a gallery the app may not read. */
export const NO_GALLERY_ACCESS = 'has no access to assets';

const CANCEL_CODES = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'];
const GALLERY_DENIED_CODE = 'OS-PLUG-CAMR-0005';
const CANCEL_MESSAGE = 'user cancelled photos app';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Gives a camera plugin's rejection the app's own text for a cancel and for a refused gallery. */
export function pickError(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  if (CANCEL_CODES.includes(String(code)) || errorText(error).toLowerCase() === CANCEL_MESSAGE) {
    return new Error(NO_IMAGE_SELECTED);
  }
  if (code === GALLERY_DENIED_CODE) {
    return new Error(NO_GALLERY_ACCESS);
  }
  return error instanceof Error ? error : new Error(errorText(error));
}

/** A cancelled pick and a gallery the app may not read pass without a message. */
export function isQuietPickError(error: unknown): boolean {
  const text = errorText(error).toLowerCase();
  return text === NO_IMAGE_SELECTED.toLowerCase() || text === NO_GALLERY_ACCESS;
}
