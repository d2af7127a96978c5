package android.print;

// Pinned by hand from the SDK reference, API levels 19 to 36.
public final class PrintDocumentInfo {
    private PrintDocumentInfo() {}
}
