import { registerPlugin } from '@capacitor/core';
import type { PdfOptions, PdfRenderer } from './pdf-renderer';

/** The app's own native renderer: lays HTML out in an off-screen web view and writes a PDF. */
interface HtmlPdfPlugin {
  render(options: {
    html: string;
    /** The file location the PDF is written to. */
    path: string;
    documentSize: PdfOptions['documentSize'];
    orientation: PdfOptions['orientation'];
  }): Promise<void>;
}

const HtmlPdf = registerPlugin<HtmlPdfPlugin>('HtmlPdf');

/** The title of Android's chooser for the finished PDF. */
const SHARE_TITLE = 'Сохранить PDF';

/** On the phone the PDF is written to the app's cache and handed to the share sheet. */
export const capacitorPdfRenderer: PdfRenderer = {
  async render(html, { documentSize, orientation, fileName }) {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.getUri({
      path: `${fileName}.pdf`,
      directory: Directory.Cache,
    });
    await HtmlPdf.render({ html, path: uri, documentSize, orientation });
    const { activityType } = await Share.share({
      title: fileName,
      files: [uri],
      dialogTitle: SHARE_TITLE,
    });
    return activityType ?? uri;
  },
};
