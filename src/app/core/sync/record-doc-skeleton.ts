import * as Y from 'yjs';
import { monthFieldsOf } from './record-doc-fields';

// The shared types inside the months (notes, allergens) must never be made on two
// phones at once: two maps made apart for one month would each win on some phones
// and the other's edits would vanish. So every phone starts a baby's document from
// the same first update, which makes them all. It is built here the same way on every
// phone, by a writer of its own fixed client id that writes nothing else: the same
// ids with the same content, so a phone that already has it takes it as known.
// A test pins its bytes: changing it would give phones documents that disagree.

/**
 * The schema this app reads and writes. 2: first events kept per event
 * (record-doc-milestones.ts), written by a phone once it keeps one so; an app that
 * knows only 1 then leaves the document alone rather than dropping them.
 */
export const SCHEMA_VERSION = 2;
/** The schema the first update names; pinned with its bytes. */
const SKELETON_SCHEMA = 1;
export const LAST_MONTH = 12;
const SKELETON_CLIENT = 0;

/** The root names of a baby's document. */
export const ROOT = {
  meta: 'meta',
  baby: 'baby',
  teeth: 'teeth',
  months: 'months',
  milestones: 'milestones',
} as const;

/** The register holding a document's schema version; the highest entry counts. */
export const SCHEMA_FIELD = 'schema';
export const SKELETON_DEVICE = 'skeleton';

let built: Uint8Array | undefined;

/** The first update of every baby's document: the thirteen months and their notes and sets. */
export function skeletonUpdate(): Uint8Array {
  if (!built) {
    const doc = new Y.Doc();
    doc.clientID = SKELETON_CLIENT;
    doc.transact(() => {
      doc.getMap(ROOT.meta).set(`${SCHEMA_FIELD}@${SKELETON_DEVICE}`, {
        value: SKELETON_SCHEMA,
        at: 0,
      });
      const months = doc.getMap<Y.Map<unknown>>(ROOT.months);
      for (let month = 0; month <= LAST_MONTH; month++) {
        const entry = new Y.Map<unknown>();
        months.set(String(month), entry);
        for (const field of monthFieldsOf('text')) {
          entry.set(field, new Y.Text());
        }
        for (const field of monthFieldsOf('set')) {
          entry.set(field, new Y.Map());
        }
      }
    });
    built = Y.encodeStateAsUpdate(doc);
    doc.destroy();
  }
  return built;
}
