package app.tumbalo;

import android.net.Uri;
import android.print.PdfWriter;
import android.print.PrintAttributes;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.HashSet;
import java.util.Set;

/**
 * Lays an HTML document out in an off-screen web view, with no script and no network,
 * and writes it as an A4 portrait PDF through the platform's print pipeline.
 */
@CapacitorPlugin(name = "HtmlPdf")
public class HtmlPdfPlugin extends Plugin {

    /** The views being printed; a view that nothing holds may be collected before it is done. */
    private final Set<WebView> printing = new HashSet<>();

    @PluginMethod
    public void render(PluginCall call) {
        String html = call.getString("html");
        String path = call.getString("path");
        if (html == null || path == null || !"A4".equals(call.getString("documentSize"))
                || !"portrait".equals(call.getString("orientation"))) {
            call.reject("an A4 portrait document and a file path are needed");
            return;
        }
        File file = new File(Uri.parse(path).getPath());
        getActivity().runOnUiThread(() -> print(call, html, file));
    }

    private void print(PluginCall call, String html, File file) {
        WebView view = new WebView(getContext());
        view.getSettings().setJavaScriptEnabled(false);
        view.getSettings().setAllowFileAccess(false);
        view.getSettings().setAllowContentAccess(false);
        view.getSettings().setBlockNetworkLoads(true);
        printing.add(view);
        view.setWebViewClient(new WebViewClient() {
            private boolean started;

            @Override
            public void onPageFinished(WebView loaded, String url) {
                if (started) {
                    return;
                }
                started = true;
                PrintAttributes a4 = new PrintAttributes.Builder()
                        .setMediaSize(PrintAttributes.MediaSize.ISO_A4.asPortrait())
                        .setResolution(new PrintAttributes.Resolution("pdf", "pdf", 300, 300))
                        .setMinMargins(PrintAttributes.Margins.NO_MARGINS)
                        .build();
                PdfWriter.write(loaded.createPrintDocumentAdapter(file.getName()), a4, file,
                        new PdfWriter.Done() {
                            @Override
                            public void written() {
                                finish(loaded);
                                call.resolve();
                            }

                            @Override
                            public void failed(String reason) {
                                finish(loaded);
                                call.reject(reason);
                            }
                        });
            }
        });
        view.loadDataWithBaseURL(null, html, "text/html", "UTF-8", null);
    }

    private void finish(WebView view) {
        printing.remove(view);
        view.destroy();
    }
}
