/**
 * How long a run of values must pause before its latest is written, when writing is
 * dear (a large record): longer than the gap between two keystrokes of a parent typing
 * a number, so that it is written once, after its last key. On the phone the app going
 * to the background writes at once; a browser tab closed within this pause takes the
 * last change with it (a browser drops the writes of a page it is closing), which is
 * why a value cheap to write is written at once.
 */
export const QUIET_MS = 500;

/**
 * A list whose text is longer than this takes a good part of a frame to write on a
 * modest phone (about 3 ms per 100 000 characters at CPU 4x, serializing and putting):
 * its changes wait for a pause in the typing. A shorter one, as nearly every record
 * is, is written at once.
 */
export const LARGE_LIST = 100_000;
