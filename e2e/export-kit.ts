import { expect, Page } from '@playwright/test';
import { openMenuEntry } from './support';

/** What the print dialog was given, one entry per print. */
export interface Printed {
  sandbox: string | null;
  title: string;
  /** The style sheets of the printed document. */
  pageSize: string;
  headings: string[];
  /** The start of each month picture's address. */
  pictures: string[];
  /** Whether every picture had loaded when the print began. */
  loaded: boolean;
  text: string;
  /** The printed document as a whole. */
  html: string;
}

/**
 * The browser's print dialog cannot be driven headless: each frame asked to print
 * records what it holds instead. The renderer itself is the app's own.
 */
export async function fakePrintDialog(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const printed: unknown[] = [];
    Object.assign(window, { printed });
    document.addEventListener(
      'load',
      (event) => {
        const frame = event.target;
        if (frame instanceof HTMLIFrameElement && frame.contentWindow) {
          frame.contentWindow.print = () => {
            const page = frame.contentDocument!;
            printed.push({
              sandbox: frame.getAttribute('sandbox'),
              title: page.title,
              pageSize: [...page.querySelectorAll('style')].map((s) => s.textContent).join(''),
              headings: [...page.querySelectorAll('.month h2')].map((h) => h.textContent),
              pictures: [...page.querySelectorAll('.month img')].map((img) =>
                (img as HTMLImageElement).src.slice(0, 15),
              ),
              loaded: [...page.images].every((img) => img.complete && img.naturalWidth > 0),
              text: page.body.innerText,
              html: `<!doctype html>${page.documentElement.outerHTML}`,
            });
          };
        }
      },
      true,
    );
  });
}

export function printed(page: Page): Promise<Printed[]> {
  return page.evaluate(() => (window as unknown as { printed: Printed[] }).printed);
}

/** Opens the export from the side menu of the overview. */
export async function openExport(page: Page): Promise<void> {
  await openMenuEntry(page, 'Распечатать или сохранить');
  await expect(page.locator('app-export ion-title')).toHaveText('Распечатать или сохранить в PDF');
}
