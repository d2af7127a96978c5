package android.print;

// Pinned by hand from the SDK reference, API levels 19 to 36.
public final class PageRange {
    public static final PageRange ALL_PAGES = new PageRange(0, Integer.MAX_VALUE);

    public PageRange(int start, int end) {}
}
