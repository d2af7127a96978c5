/** The months that can have a photo. */
export const MONTHS = Array.from({ length: 13 }, (_, month) => month);
/** The record before the last restore stays in the store under this name, beside the list. */
export const KEPT_RECORD = 'before-restore';
/** The photo files of the copy being renamed into place; empty outside that step. */
export const PLACING = 'restore-placing';
/** A photo of the copy on its way in, beside the photo file it will be. */
export const incomingName = (file: string) => file.replace(/\.jpg$/, '.restoring.jpg');
/** A photo of the app's own, kept aside until the copy's record is in place. */
export const keptName = (file: string) => file.replace(/\.jpg$/, '.kept.jpg');
/** The record and photos as they stood before the last restore: one copy in the data directory. */
export const KEPT_COPY_FILE = 'before-restore.zip';
