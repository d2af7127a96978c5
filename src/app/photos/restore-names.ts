/** The months that can have a photo. */
export const MONTHS = Array.from({ length: 13 }, (_, month) => month);
/** The record before the last restore stays in the store under this name, beside the list. */
export const KEPT_RECORD = 'before-restore';
/** The months whose photos of the copy are being renamed into place; empty outside that step. */
export const PLACING = 'restore-placing';
/** A photo of the copy on its way in. */
export const incomingName = (month: number) => `${month}.restoring.jpg`;
/** The month's own photo, kept aside until the copy's record is in place. */
export const keptName = (month: number) => `${month}.kept.jpg`;
