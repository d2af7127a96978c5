package android.print;

// Pinned by hand from the SDK reference, API levels 19 to 36 (the package is from API 19,
// and these members have not changed since).
public final class PrintAttributes {
    private PrintAttributes() {}

    public static final class Builder {
        public Builder() {}

        public Builder setMediaSize(MediaSize mediaSize) {
            return this;
        }

        public Builder setResolution(Resolution resolution) {
            return this;
        }

        public Builder setMinMargins(Margins margins) {
            return this;
        }

        public PrintAttributes build() {
            return new PrintAttributes();
        }
    }

    public static final class MediaSize {
        public static final MediaSize ISO_A4 = new MediaSize();

        private MediaSize() {}

        public MediaSize asPortrait() {
            return this;
        }
    }

    public static final class Resolution {
        public Resolution(String id, String label, int horizontalDpi, int verticalDpi) {}
    }

    public static final class Margins {
        public static final Margins NO_MARGINS = new Margins(0, 0, 0, 0);

        public Margins(int leftMils, int topMils, int rightMils, int bottomMils) {}
    }
}
