/*
 * A full year of data is exported through the app, and the document handed to the print dialog is
 * turned into a real PDF and examined. The faked dialog supplies the document's HTML, a second
 * browser page prints it to a file, and the command-line tools pdfinfo, pdftotext and pdfimages
 * read that file back. The tools must be installed on the machine that runs the test.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { fakePrintDialog, openExport, printed } from './export-kit';
import { babyRecord, drawPicture, fixClock, month, openWithBaby, seedPhotos } from './support';

/**
 * The angle brackets and the ampersand must come out as plain text. The colon after the number
 * keeps the note of month 1 from matching inside those of months 11 and 12.
 */
const notes = (n: number) => `Заметка за месяц ${n}: спит хорошо, <улыбается> & гулит`;

/** A year-old baby with every month filled in, and photos for a few months. */
const baby = babyRecord(
  '2025-06-01',
  Array.from({ length: 13 }, (_, n) =>
    month(n, {
      weight: 3300 + n * 600,
      height: 50 + n * 2,
      allergens: n > 4 ? ['Пшеница', 'Соя'] : null,
      allergyNotes: n > 4 ? 'Без реакции' : null,
      troubles: notes(n),
    }),
  ),
  [{ letter: 'E', date: '2025-12-10' }],
);

/**
 * Starts the program directly, without a shell, and throws if it is missing or exits with an
 * error, which fails the test.
 */
const run = (command: string, ...args: string[]) =>
  execFileSync(command, args, { encoding: 'utf8' });

test('the document prints as an A4 PDF with its text, pictures and whole month blocks', async ({
  page,
  browser,
}, testInfo) => {
  await fixClock(page, '2026-06-15T12:00:00+03:00');
  await fakePrintDialog(page);
  // Opening a plain asset puts the page on the app's origin without starting the app, so the
  // photos can be seeded first.
  await page.goto('/assets/DB.json');
  await seedPhotos(page, {
    0: (await drawPicture(page, 1600, 1200, '#e9a46b')).buffer,
    4: (await drawPicture(page, 1200, 1600, '#e9a46b')).buffer,
    12: (await drawPicture(page, 500, 400, '#e9a46b')).buffer,
  });
  await openWithBaby(page, baby);
  await openExport(page);
  const check = page.locator('app-export .export-button');
  await expect(check).not.toHaveAttribute('disabled');
  await check.click();
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  const [document] = await printed(page);
  expect(document.loaded).toBe(true);

  // Chromium's own PDF printer, as behind the browser's "Save as PDF"
  const printer = await browser.newPage();
  await printer.setContent(document.html, { waitUntil: 'load' });
  const file = testInfo.outputPath('baby-data.pdf');
  // Without this option the page size in the document's own style sheet would be ignored in favour
  // of the printer's default.
  writeFileSync(file, await printer.pdf({ preferCSSPageSize: true }));
  await printer.close();

  const info = run('pdfinfo', file);
  expect(info).toMatch(/Page size:\s+59\d\.\d+ x 84\d\.\d+ pts \(A4\)/);
  const pages = Number(/Pages:\s+(\d+)/.exec(info)![1]);
  expect(pages).toBeGreaterThan(2);

  const text = run('pdftotext', '-layout', file, '-');
  for (const line of [
    'Маша',
    'Дата рождения: 1 июня 2025 г.',
    'Вес: 3300 г',
    'Рост: 74 см',
    'Зубов: 1',
    'Аллергены: Пшеница, Соя',
    'Создано с помощью приложения для молодых мам',
  ]) {
    expect(text).toContain(line);
  }

  // each month's heading and its last line stand on the same page
  const pageTexts = Array.from({ length: pages }, (_, i) =>
    run('pdftotext', '-f', String(i + 1), '-l', String(i + 1), file, '-'),
  );
  // Gives -1 for a line found nowhere. The heading's page is checked to be 0 or more first, so two
  // missing texts cannot pass as being on the same page.
  const pageOf = (line: string) => pageTexts.findIndex((page) => page.includes(line));
  for (let n = 0; n <= 12; n++) {
    // The pattern has to match a whole line, otherwise "1 месяц" would also be found in "11
    // месяц".
    const heading = pageTexts.findIndex((page) => new RegExp(`^${n} месяц$`, 'm').test(page));
    expect(heading, `month ${n}`).toBeGreaterThanOrEqual(0);
    expect(pageOf(notes(n)), `month ${n}`).toBe(heading);
  }

  // 13 pictures drawn, the three photos and the placeholder, beside the shadows
  const pictures = run('pdfimages', '-list', file)
    .split('\n')
    .map((row) => row.trim().split(/\s+/))
    .filter((row) => row[2] === 'image' && row[5] !== 'gray')
    .map((row) => `${row[3]}x${row[4]}`);
  expect(pictures).toHaveLength(13);
  // The 1600x1200 photo is scaled to 520x390, and the 500x400 one keeps its size. The upright
  // 1200x1600 photo would be 693 high at a width of 520, so its expected height of 587 is a
  // limited one. The other ten months share the 900x600 placeholder.
  expect(new Set(pictures)).toEqual(new Set(['520x390', '520x587', '500x400', '900x600']));
});
