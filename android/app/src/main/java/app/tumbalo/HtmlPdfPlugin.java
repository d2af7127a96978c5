package app.tumbalo;

import android.os.Handler;
import android.os.Looper;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Map;

/**
 * Writes an HTML document as an A4 portrait PDF file (see {@link PdfJob}). Every call ends:
 * resolved once the file is written, rejected on a failure, after {@link PdfJob#TIME_LIMIT_MS}
 * or when the app closes.
 */
@CapacitorPlugin(name = "HtmlPdf")
public class HtmlPdfPlugin extends Plugin {

    private final Handler main = new Handler(Looper.getMainLooper());
    /** The jobs under way by file, on the main thread; holding a job keeps its web view alive. */
    private final Map<File, PdfJob> jobs = new HashMap<>();

    @PluginMethod
    public void render(PluginCall call) {
        String html = call.getString("html");
        if (html == null || !"A4".equals(call.getString("documentSize"))
                || !"portrait".equals(call.getString("orientation"))) {
            call.reject("an A4 portrait document is needed");
            return;
        }
        File file;
        try {
            file = OutputFile.of(call.getString("path"));
        } catch (IllegalArgumentException error) {
            call.reject(error.getMessage());
            return;
        }
        main.post(() -> start(call, html, file));
    }

    private void start(PluginCall call, String html, File file) {
        if (jobs.containsKey(file)) {
            call.reject("a PDF is already being written to " + file);
            return;
        }
        PdfJob job = new PdfJob(file, error -> {
            jobs.remove(file);
            if (error == null) {
                call.resolve();
            } else {
                call.reject(error);
            }
        });
        jobs.put(file, job);
        job.start(getContext(), html);
    }

    @Override
    protected void handleOnDestroy() {
        for (PdfJob job : new ArrayList<>(jobs.values())) {
            job.stop("the app was closed");
        }
    }
}
