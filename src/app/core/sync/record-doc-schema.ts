import * as Y from 'yjs';
import { metaMap } from './record-doc-parts';
import { SCHEMA_FIELD, SCHEMA_VERSION } from './record-doc-skeleton';
import { registerEntries, writeRegister } from './registers';

/** Says in the document that it holds what only this schema reads (once per document). */
export function writeSchema(doc: Y.Doc, now: number, deviceId: string): void {
  const schema = registerEntries<number>(metaMap(doc), SCHEMA_FIELD);
  if (!schema.some((entry) => entry.value >= SCHEMA_VERSION)) {
    writeRegister(metaMap(doc), SCHEMA_FIELD, SCHEMA_VERSION, now, deviceId);
  }
}
