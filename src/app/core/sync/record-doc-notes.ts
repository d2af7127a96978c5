import * as Y from 'yjs';
import { monthFieldsOf, MonthTextField } from './record-doc-fields';
import { editedField, monthMap, monthText } from './record-doc-parts';
import { LAST_MONTH } from './record-doc-skeleton';
import { Entry, registerEntries } from './registers';

/** One note of one month: its text and each phone's stamp of its last edit of it. */
export interface NoteState {
  month: number;
  field: MonthTextField;
  text: string;
  edits: Entry<null>[];
}

export function readNotes(doc: Y.Doc): NoteState[] {
  const notes: NoteState[] = [];
  for (let month = 0; month <= LAST_MONTH; month++) {
    const entry = monthMap(doc, month);
    for (const field of entry ? monthFieldsOf('text') : []) {
      notes.push({
        month,
        field,
        text: monthText(entry!, field).toString(),
        edits: registerEntries<null>(entry!, editedField(field)),
      });
    }
  }
  return notes;
}
