import { BabyRecord } from './baby-record';
import { KeyValueStore } from '../platform/key-value-store';
import { readStoredBabies } from './stored-babies';
import { UnreadableTexts } from './unreadable-texts';

/** The key under which the list of babies is stored. */
export const BABIES = 'babies';

export type StoredList =
  | { kind: 'list'; list: BabyRecord[]; revision: number }
  | { kind: 'absent'; revision: number }
  | { kind: 'failed' };

/**
 * Reads "babies". What the app cannot take as it stands (not JSON, or entries and
 * fields of shapes the app never writes) is kept under a key of its own before
 * anything can be written over it; the list is then read for what it holds. If the
 * text cannot be kept, the read counts as failed so that nothing overwrites it.
 * `measured` hears the length of a text found.
 */
export async function readStoredList(
  store: KeyValueStore,
  unreadable: UnreadableTexts,
  measured: (length: number) => void,
): Promise<StoredList> {
  let text: string | null;
  let revision: number;
  try {
    ({ value: text, revision } = await store.getRevised(BABIES));
  } catch (error) {
    console.error('StorageService: reading babies failed', error);
    return { kind: 'failed' };
  }
  if (text === null) {
    return { kind: 'absent', revision };
  }
  measured(text.length);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return (await unreadable.keep(text)) ? { kind: 'absent', revision } : { kind: 'failed' };
  }
  const { babies, exact } = readStoredBabies(parsed);
  return exact || (await unreadable.keep(text))
    ? { kind: 'list', list: babies, revision }
    : { kind: 'failed' };
}
