import type { BabyRecord } from '../../core/record/baby-record';
import { longDate } from '../../core/month/russian';
import { escapeHtml } from '../../export/export-document';
import { photoEntry } from '../copy-format';
import { babyName, born } from '../copy-summary';
import { PAGE_STYLE } from './page-style';
import { capitalised, YearMonth, yearMonths } from './year-months';

// The page of the year that a copy holds as index.html: drawn whole when the copy is
// made, since a page opened from disk can read none of the files beside it. Every text
// of the record is escaped: names and notes may hold anything. Nothing is fetched and
// nothing runs: the page has no script, and its policy allows none.

/** Pictures only from files, as the photos beside the page are; no script; nothing fetched. */
const POLICY = "default-src 'none'; img-src 'self' file:; style-src 'unsafe-inline'";

/** The photo's entry of the copy, as a link relative to the page: "photos/1776000000000/3.jpg". */
export const photoLink = (file: string) =>
  photoEntry(file).split('/').map(encodeURIComponent).join('/');

const list = (title: string, items: string[]) =>
  items.length
    ? `<h4>${title}</h4><ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`
    : '';

const note = (text: string | undefined) => (text ? `<p class="note">${escapeHtml(text)}</p>` : '');

function monthBlock(month: YearMonth): string {
  const photo = month.photo
    ? `<img src="${escapeHtml(photoLink(month.photo))}" alt="Фото: ${escapeHtml(month.title)}" loading="lazy">`
    : '';
  const allergens =
    month.allergens.length || month.allergyNotes
      ? '<h4>Аллергены</h4>' +
        (month.allergens.length ? `<p>${month.allergens.map(escapeHtml).join(', ')}</p>` : '') +
        note(month.allergyNotes)
      : '';
  return (
    `<article class="month${photo ? ' with-photo' : ''}">${photo}<div class="lines">` +
    `<h3>${escapeHtml(month.title)}</h3>` +
    (month.day ? `<p class="day">${escapeHtml(month.day)}</p>` : '') +
    (month.measures.length
      ? `<p class="measures">${month.measures.map(escapeHtml).join('<br>')}</p>`
      : '') +
    list(
      'Зубы',
      month.teeth.map(({ name, day }) => `${escapeHtml(name)}, ${escapeHtml(day)}`),
    ) +
    list(
      'Первые события',
      month.events.map(
        ({ title, when, note: text }) =>
          `<b>${escapeHtml(title)}</b>, ${escapeHtml(when)}${note(text)}`,
      ),
    ) +
    allergens +
    (month.notes ? `<h4>Заметки</h4>${note(month.notes)}` : '') +
    '</div></article>'
  );
}

function babyBlock(baby: BabyRecord, index: number, photoFiles: ReadonlySet<string>): string {
  const months = yearMonths(baby, photoFiles);
  return (
    `<section class="baby" id="baby-${index + 1}">` +
    `<h2>${escapeHtml(babyName(baby))}</h2>` +
    (baby.birthday
      ? `<p class="born">${escapeHtml(capitalised(born(baby, baby.birthday)))}</p>`
      : '') +
    (months.length ? months.map(monthBlock).join('') : '<p class="none">Записей пока нет.</p>') +
    '</section>'
  );
}

/** What the page is made of: the babies of the copy, its photo files and when it was made. */
export interface PageSource {
  babies: BabyRecord[];
  /** The photo files of the data directory that the copy holds. */
  photoFiles: readonly string[];
  created: Date;
}

/** The whole page, one document with its style inside. */
export function yearPage({ babies, photoFiles, created }: PageSource): string {
  const files = new Set(photoFiles);
  const names = babies.map(babyName);
  const nav =
    babies.length > 1
      ? `<nav>${names.map((name, i) => `<a href="#baby-${i + 1}">${escapeHtml(name)}</a>`).join('')}</nav>`
      : '';
  return (
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    `<title>Первый год: ${escapeHtml(names.join(', '))}</title>` +
    `<style>${PAGE_STYLE}</style></head><body>` +
    `<header><p class="app">Tumbalo</p><h1>Первый год</h1>${nav}</header><main>` +
    babies.map((baby, i) => babyBlock(baby, i, files)).join('') +
    '</main><footer><p>' +
    `Страница сохранена ${escapeHtml(longDate(created))} вместе с копией данных Tumbalo. ` +
    'Чтобы вернуть записи в приложение, выберите ZIP-файл копии в «Восстановить из копии».' +
    '</p></footer></body></html>'
  );
}
