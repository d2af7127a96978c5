import { escapeHtml } from './export-document';

/** One first event as the document lists it: every text as the record holds it. */
export interface DocumentEvent {
  title: string;
  /** "22 июля 2026 г., в 6 месяцев 12 дней" */
  when: string;
  note?: string;
}

/** The block "Первые события" after the months; nothing when the chosen months have none. */
export function eventsBlock(events: readonly DocumentEvent[]): string {
  if (!events.length) {
    return '';
  }
  const lines = events.map(
    ({ title, when, note }) =>
      `<p><b>${escapeHtml(title)}</b>: ${escapeHtml(when)}${note ? ` — ${escapeHtml(note)}` : ''}</p>`,
  );
  return `<div class="events"><h2>Первые события</h2>${lines.join('')}</div>`;
}
