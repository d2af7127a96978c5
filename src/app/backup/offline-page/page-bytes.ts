import { readStoredBabies } from '../../core/record/stored-babies';
import { yearPage } from './year-page';

/** What the page is made from: the stored text of the record, as it goes into the copy. */
export interface PageRequest {
  record: string;
  /** The photo files of the data directory that the copy holds. */
  photoFiles: string[];
  /** When the copy is made, in milliseconds since the epoch. */
  created: number;
}

/** The page of the year as UTF-8, its babies read from the record as the store reads them. */
export function pageBytes({ record, photoFiles, created }: PageRequest): Uint8Array {
  const { babies } = readStoredBabies(JSON.parse(record));
  return new TextEncoder().encode(yearPage({ babies, photoFiles, created: new Date(created) }));
}
