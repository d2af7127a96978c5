import { hasValue, MonthRecord } from '../core/record/baby-record';
import { formatMeasure } from '../core/record/measure';
import type { MonthEntry } from './export-months';
import { DocumentEvent, eventsBlock } from './document-events';
import { healthPlanBlock } from './document-health-plan';

/** Where the template takes the document body. */
export const CONTENT_MARKER = '<!-- content -->';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text from the record as HTML text: it shows literally and can never become markup. */
export function escapeHtml(text: unknown): string {
  return String(text).replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** What the document shows of the baby and of the chosen months. */
export interface DocumentContent {
  name: string;
  /** The birth date in the Russian long form. */
  birthday: string;
  /** The chosen months, in rising order, each with only the measures shown to others. */
  months: MonthEntry[];
  /** Index = month: how many teeth have come through by then. */
  monthsTeeth: number[];
  /** Index = month: the picture's location. */
  images: string[];
  shareUrl: string;
  /** The first events of the chosen months, in the order of their dates. */
  events?: DocumentEvent[];
  /** The vaccinations and check-ups done in the chosen months, in the order of their dates. */
  healthPlan?: DocumentEvent[];
}

const bold = (label: string, value: string) => `<p><b>${label}</b>${value}</p>`;

/** The lines of one month, each only when the month has something for it. */
function monthLines(entry: MonthEntry, teeth: number): string[] {
  const { weight, height, head, allergens, allergyNotes, troubles } = entry as Partial<MonthRecord>;
  const lines = [`<h2>${entry.month} месяц</h2>`];
  if (hasValue(weight)) {
    lines.push(bold('Вес: ', `${escapeHtml(formatMeasure(weight))} г`));
  }
  if (hasValue(height)) {
    lines.push(bold('Рост: ', `${escapeHtml(formatMeasure(height))} см`));
  }
  if (hasValue(head)) {
    lines.push(bold('Окружность головы: ', `${escapeHtml(formatMeasure(head))} см`));
  }
  if (teeth > 0) {
    lines.push(bold('Зубов: ', String(teeth)));
  }
  if (Array.isArray(allergens)) {
    lines.push(bold('Аллергены: ', allergens.map(escapeHtml).join(', ')));
  }
  if (allergyNotes) {
    lines.push(`<p>${escapeHtml(allergyNotes)}</p>`);
  }
  if (troubles) {
    lines.push('<p><b>Заметки:</b></p>', `<p>${escapeHtml(troubles)}</p>`);
  }
  return lines;
}

/** The document body: the baby's header, one block per chosen month, the footer link. */
export function documentBody(content: DocumentContent): string {
  const months = content.months.map(
    (entry) =>
      `<div class="month"><img src="${escapeHtml(content.images[entry.month])}" alt="Нет фото">` +
      `<div class="month_content">${monthLines(entry, content.monthsTeeth[entry.month]).join('')}</div></div>`,
  );
  return (
    '<div class="wrapper">' +
    `<header><h1>${escapeHtml(content.name)}</h1><p>Дата рождения: ${escapeHtml(content.birthday)}</p></header>` +
    months.join('') +
    eventsBlock(content.events ?? []) +
    healthPlanBlock(content.healthPlan ?? []) +
    `<footer><p>Создано с помощью <a href="${escapeHtml(content.shareUrl)}">приложения для молодых мам</a></p></footer>` +
    '</div>'
  );
}

/** The template with its first marker replaced by the body, inserted as it is. */
export function fillTemplate(template: string, body: string): string {
  const at = template.indexOf(CONTENT_MARKER);
  return at < 0
    ? template
    : template.slice(0, at) + body + template.slice(at + CONTENT_MARKER.length);
}
