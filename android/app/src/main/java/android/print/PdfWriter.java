package android.print;

import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;
import java.io.File;
import java.io.IOException;

/**
 * Drives a print adapter straight into a file, without the print dialog. It lives in
 * this package because the adapter's callbacks can only be made from here.
 */
public final class PdfWriter {

    public interface Done {
        void written();

        void failed(String reason);
    }

    private PdfWriter() {}

    public static void write(PrintDocumentAdapter adapter, PrintAttributes attributes, File file,
            Done done) {
        adapter.onLayout(null, attributes, null, new PrintDocumentAdapter.LayoutResultCallback() {
            @Override
            public void onLayoutFinished(PrintDocumentInfo info, boolean changed) {
                ParcelFileDescriptor out;
                try {
                    out = ParcelFileDescriptor.open(file, ParcelFileDescriptor.MODE_CREATE
                            | ParcelFileDescriptor.MODE_TRUNCATE | ParcelFileDescriptor.MODE_READ_WRITE);
                } catch (IOException error) {
                    done.failed(String.valueOf(error.getMessage()));
                    return;
                }
                adapter.onWrite(new PageRange[] {PageRange.ALL_PAGES}, out, new CancellationSignal(),
                        new PrintDocumentAdapter.WriteResultCallback() {
                            @Override
                            public void onWriteFinished(PageRange[] pages) {
                                close(out);
                                done.written();
                            }

                            @Override
                            public void onWriteFailed(CharSequence error) {
                                close(out);
                                done.failed(String.valueOf(error));
                            }

                            @Override
                            public void onWriteCancelled() {
                                close(out);
                                done.failed("cancelled");
                            }
                        });
            }

            @Override
            public void onLayoutFailed(CharSequence error) {
                done.failed(String.valueOf(error));
            }

            @Override
            public void onLayoutCancelled() {
                done.failed("cancelled");
            }
        }, null);
    }

    private static void close(ParcelFileDescriptor out) {
        try {
            out.close();
        } catch (IOException ignored) {
            // the PDF was written or has failed already
        }
    }
}
