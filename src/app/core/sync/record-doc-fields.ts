// How each field of the baby record is kept in the family's shared document. A field
// added to the record later is added here with its kind; one not listed stays on this
// phone only and is kept as it is when the shared record is read back.
//
//   register  one value, the later edit by time wins (any JSON value: a number, a date,
//             an object such as a month's photo framing, which no merge splits)
//   text      shared text: edits from two phones in one note are both kept
//   set       a list of distinct names: additions from both phones are united
//   flags     a list of a few fixed names, a register each (record-doc-flags.ts):
//             names marked on both phones are united, without a shared type
//
// The first events are a register each (record-doc-milestones.ts), and the teeth one
// per letter: two phones that record different events or teeth apart keep them all.
//
// A register needs nothing made up front, so a register or flags field can be added
// at any time. A text or set field is a shared type inside the month, made by the document's
// first update (record-doc-skeleton.ts): adding one changes that update and so needs a
// new schema version.

export type FieldKind = 'register' | 'text' | 'set' | 'flags';

/** Fields of the baby itself. */
export const BABY_FIELDS = {
  name: 'register',
  birthday: 'register',
  sex: 'register',
  gestationWeeks: 'register',
} as const satisfies Record<string, FieldKind>;

/** Fields of one month's entry. */
export const MONTH_FIELDS = {
  weight: 'register',
  height: 'register',
  head: 'register',
  confirmed: 'flags',
  photoFrame: 'register',
  note: 'register',
  allergens: 'set',
  allergyNotes: 'text',
  troubles: 'text',
} as const satisfies Record<string, FieldKind>;

type FieldsOf<K extends FieldKind> = {
  [F in keyof typeof MONTH_FIELDS]: (typeof MONTH_FIELDS)[F] extends K ? F : never;
}[keyof typeof MONTH_FIELDS];

export type MonthTextField = FieldsOf<'text'>;
export type MonthSetField = FieldsOf<'set'>;

export const monthFieldsOf = <K extends FieldKind>(kind: K) =>
  (Object.keys(MONTH_FIELDS) as (keyof typeof MONTH_FIELDS)[]).filter(
    (field) => MONTH_FIELDS[field] === kind,
  ) as FieldsOf<K>[];
