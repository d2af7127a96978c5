import { NoteState } from './record-doc-notes';
import { MonthTextField } from './record-doc-fields';
import { Entry } from './registers';

/** Shown once to the parent when an edit from the other phone cut into this phone's note. */
export const NOTE_CHANGED_MESSAGE = 'Заметка изменена на другом телефоне';

export interface NoteNotice {
  month: number;
  field: MonthTextField;
  /** The note as it now reads on both phones. */
  text: string;
}

/** Whether `part` can be read in `whole` by only skipping characters of `whole`. */
function isKeptIn(part: string, whole: string): boolean {
  let at = 0;
  for (let i = 0; i < whole.length && at < part.length; i++) {
    if (whole[i] === part[at]) {
      at++;
    }
  }
  return at === part.length;
}

const sameStamp = (a: Entry | undefined, b: Entry) => a?.at === b.at;

/**
 * The notes that a remote update changed in a way this phone's parent would not
 * expect: both phones edited the note apart (the other phone's edit did not know this
 * phone's last one) and the result took text away from what this phone showed, or
 * filled a note this phone had cleared. The usual case, the other phone's text added
 * to this phone's, gives no notice. `before` and `after` are the notes just before and
 * just after the update; an update that changes nothing, as one taken twice, gives none.
 */
export function noteNotices(
  before: NoteState[],
  after: NoteState[],
  deviceId: string,
): NoteNotice[] {
  const notices: NoteNotice[] = [];
  for (const now of after) {
    const was = before.find((note) => note.month === now.month && note.field === now.field);
    const mine = was?.edits.find((edit) => edit.device === deviceId);
    if (!was || !mine || was.text === now.text) {
      continue;
    }
    const apart = now.edits.some(
      (edit) =>
        edit.device !== deviceId &&
        !sameStamp(
          was.edits.find((old) => old.device === edit.device),
          edit,
        ) &&
        (edit.seen?.[deviceId] ?? -Infinity) < mine.at,
    );
    const surprising = was.text === '' || !isKeptIn(was.text, now.text);
    if (apart && surprising) {
      notices.push({ month: now.month, field: now.field, text: now.text });
    }
  }
  return notices;
}
