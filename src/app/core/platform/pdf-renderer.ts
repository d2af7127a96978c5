import { InjectionToken } from '@angular/core';

/** How the document is laid out and where the finished PDF goes. */
export interface PdfOptions {
  documentSize: 'A4';
  orientation: 'portrait';
  /** "share": the finished PDF is handed to the system share sheet (or the print dialog in a browser). */
  type: 'share';
  /** The PDF's file name, without ".pdf". */
  fileName: string;
}

/** Renders a complete HTML document as a PDF and hands it on. */
export interface PdfRenderer {
  /** Resolves with what the platform reported once the PDF has been handed on. */
  render(html: string, options: PdfOptions): Promise<string>;
}

export const PDF_RENDERER = new InjectionToken<PdfRenderer>('PdfRenderer');
