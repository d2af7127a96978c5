package android.print;

import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;
import java.io.File;
import java.io.FileNotFoundException;
import java.io.IOException;

/**
 * Drives a print adapter straight into a file, without the print dialog.
 *
 * <p>It lives in this package for the two result callbacks: their constructors are public
 * but hidden in the platform, so the SDK's android.jar has them package-private. Read in the
 * platform's sources of API 19 (where the package starts) to 36; from API 28 the runtime
 * lists them as non-SDK interfaces that apps may still link to (greylist, logged), which is
 * what makes this work on the API 24 to 36 this app supports.
 */
public final class PdfWriter {

    /** The end of a write, on the main thread: exactly one of the two, once. */
    public interface Done {
        void written();

        void failed(String reason);
    }

    private PdfWriter() {}

    /**
     * Lays the adapter's document out with the attributes and writes all its pages into the
     * file. The adapter is started first and finished once the write has ended, whichever way.
     * Cancelling the signal stops the layout or the write.
     */
    public static void write(PrintDocumentAdapter adapter, PrintAttributes attributes, File file,
            CancellationSignal cancel, Done done) {
        adapter.onStart();
        adapter.onLayout(null, attributes, cancel, new PrintDocumentAdapter.LayoutResultCallback() {
            @Override
            public void onLayoutFinished(PrintDocumentInfo info, boolean changed) {
                ParcelFileDescriptor out;
                try {
                    out = ParcelFileDescriptor.open(file, ParcelFileDescriptor.MODE_CREATE
                            | ParcelFileDescriptor.MODE_TRUNCATE | ParcelFileDescriptor.MODE_READ_WRITE);
                } catch (FileNotFoundException error) {
                    end(adapter, null, done, "the PDF file could not be opened: " + error.getMessage());
                    return;
                }
                adapter.onWrite(new PageRange[] {PageRange.ALL_PAGES}, out, cancel,
                        new PrintDocumentAdapter.WriteResultCallback() {
                            @Override
                            public void onWriteFinished(PageRange[] pages) {
                                end(adapter, out, done, null);
                            }

                            @Override
                            public void onWriteFailed(CharSequence error) {
                                end(adapter, out, done, "the PDF could not be written: " + error);
                            }

                            @Override
                            public void onWriteCancelled() {
                                end(adapter, out, done, "the PDF was cancelled");
                            }
                        });
            }

            @Override
            public void onLayoutFailed(CharSequence error) {
                end(adapter, null, done, "the document could not be laid out: " + error);
            }

            @Override
            public void onLayoutCancelled() {
                end(adapter, null, done, "the PDF was cancelled");
            }
        }, new Bundle());
    }

    /** Closes the file, finishes the adapter and reports: a null reason is success. */
    private static void end(PrintDocumentAdapter adapter, ParcelFileDescriptor out, Done done,
            String reason) {
        String failure = reason;
        if (out != null) {
            try {
                out.close();
            } catch (IOException error) {
                failure = failure != null ? failure : "the PDF file could not be closed: " + error.getMessage();
            }
        }
        adapter.onFinish();
        if (failure == null) {
            done.written();
        } else {
            done.failed(failure);
        }
    }
}
