import type { PdfOptions, PdfRenderer } from './pdf-renderer';

/**
 * A frame the document is printed from. It may run no script of its own, whatever
 * the document holds; it keeps the page's origin only so that the page can start
 * its print and set its title.
 */
function printFrame(html: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.sandbox.add('allow-same-origin', 'allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0';
  return new Promise((resolve, reject) => {
    frame.addEventListener('load', () => resolve(frame), { once: true });
    frame.addEventListener('error', () => reject(new Error('the document did not load')), {
      once: true,
    });
    frame.srcdoc = html;
    document.body.append(frame);
  });
}

/** The page size and the file name that the print dialog offers for "Save as PDF". */
function prepare(page: Document, { documentSize, orientation, fileName }: PdfOptions): void {
  const size = page.createElement('style');
  size.textContent = `@page { size: ${documentSize} ${orientation}; }`;
  page.head.append(size);
  page.title = fileName;
}

/**
 * In a browser the PDF comes from the browser's own print dialog ("Save as PDF"):
 * its text stays text, and it lays the document out as the phone does.
 */
export const webPdfRenderer: PdfRenderer = {
  async render(html, options) {
    const frame = await printFrame(html);
    const shown = document.title;
    try {
      const page = frame.contentDocument!;
      prepare(page, options);
      await Promise.all([...page.images].map((picture) => picture.decode().catch(() => undefined)));
      // Some browsers take the suggested file name from the page rather than the frame.
      document.title = options.fileName;
      frame.contentWindow!.print();
      return 'print dialog closed';
    } finally {
      document.title = shown;
      frame.remove();
    }
  },
};
