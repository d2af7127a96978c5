import { DocumentEvent } from './document-events';
import { escapeHtml } from './export-document';

/** The block "Прививки и осмотры" after the first events: what was done in the chosen months; nothing when none was. */
export function healthPlanBlock(done: readonly DocumentEvent[]): string {
  if (!done.length) {
    return '';
  }
  const lines = done.map(
    ({ title, when, note }) =>
      `<p><b>${escapeHtml(title)}</b>: ${escapeHtml(when)}${note ? ` — ${escapeHtml(note)}` : ''}</p>`,
  );
  return `<div class="health-plan"><h2>Прививки и осмотры</h2>${lines.join('')}</div>`;
}
