package android.webkit;

import android.content.Context;
import android.print.PrintDocumentAdapter;

public class WebView {
    public WebView(Context context) {}

    public WebSettings getSettings() {
        throw new UnsupportedOperationException();
    }

    public void setWebViewClient(WebViewClient client) {}

    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding,
            String historyUrl) {}

    public PrintDocumentAdapter createPrintDocumentAdapter(String documentName) {
        throw new UnsupportedOperationException(documentName);
    }

    public void destroy() {}
}
