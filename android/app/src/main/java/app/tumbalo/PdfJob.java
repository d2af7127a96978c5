package app.tumbalo;

import android.content.Context;
import android.os.CancellationSignal;
import android.os.Handler;
import android.os.Looper;
import android.print.PdfWriter;
import android.print.PrintAttributes;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.File;

/**
 * One document on its way to a PDF file: laid out in an off-screen web view with no script,
 * no file access and no network, then printed through the platform's print pipeline. Lives
 * on the main thread; it ends exactly once, written, failed or out of time, and its web view
 * is destroyed after the callback that ended it has returned.
 */
final class PdfJob {

    /** How long a whole render may take before it is given up. */
    static final long TIME_LIMIT_MS = 30_000;

    /** The callback of the end: a null error is a written file. */
    interface Ended {
        void ended(String error);
    }

    private static final PrintAttributes A4 = new PrintAttributes.Builder()
            .setMediaSize(PrintAttributes.MediaSize.ISO_A4.asPortrait())
            .setResolution(new PrintAttributes.Resolution("pdf", "pdf", 300, 300))
            .setMinMargins(PrintAttributes.Margins.NO_MARGINS)
            .build();

    private final Handler main = new Handler(Looper.getMainLooper());
    private final CancellationSignal cancel = new CancellationSignal();
    private final Runnable outOfTime = () -> stop("the PDF was not ready within "
            + TIME_LIMIT_MS / 1000 + " s");
    private final File file;
    private final Ended ended;
    private WebView view;
    private boolean writing;
    private boolean over;

    PdfJob(File file, Ended ended) {
        this.file = file;
        this.ended = ended;
    }

    void start(Context context, String html) {
        view = new WebView(context);
        WebSettings settings = view.getSettings();
        settings.setJavaScriptEnabled(false);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setBlockNetworkLoads(true);
        view.setWebViewClient(new Client());
        main.postDelayed(outOfTime, TIME_LIMIT_MS);
        view.loadDataWithBaseURL(null, html, "text/html", "UTF-8", null);
    }

    /** Gives the job up: the layout or write under way is cancelled. */
    void stop(String reason) {
        if (over) {
            return;
        }
        end(reason);
        cancel.cancel();
    }

    private void write(WebView loaded) {
        if (writing || over) {
            return;
        }
        writing = true;
        PdfWriter.write(loaded.createPrintDocumentAdapter(file.getName()), A4, file, cancel,
                new PdfWriter.Done() {
                    @Override
                    public void written() {
                        end(null);
                    }

                    @Override
                    public void failed(String reason) {
                        end(reason);
                    }
                });
    }

    private void end(String error) {
        if (over) {
            return;
        }
        over = true;
        main.removeCallbacks(outOfTime);
        WebView done = view;
        view = null;
        if (done != null) {
            main.post(done::destroy);
        }
        ended.ended(error);
    }

    private final class Client extends WebViewClient {
        @Override
        public void onPageFinished(WebView loaded, String url) {
            write(loaded);
        }

        @Override
        public void onReceivedError(WebView failed, WebResourceRequest request,
                WebResourceError error) {
            // a picture that does not load shows its alternative text; only the document counts
            if (request.isForMainFrame()) {
                stop("the document could not be loaded: " + error.getDescription());
            }
        }

        @Override
        public boolean onRenderProcessGone(WebView gone, RenderProcessGoneDetail detail) {
            stop(detail.didCrash() ? "the web view's renderer crashed"
                    : "the web view's renderer was stopped for memory");
            return true;
        }
    }
}
