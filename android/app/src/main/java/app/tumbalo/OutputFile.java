package app.tumbalo;

import java.io.File;
import java.net.URI;
import java.net.URISyntaxException;

/** Where a PDF may be written: a file: URI or an absolute path on the device. */
final class OutputFile {

    private OutputFile() {}

    /** The file the path names; anything but a local file is refused with the reason. */
    static File of(String path) {
        if (path == null || path.isEmpty()) {
            throw new IllegalArgumentException("no file path for the PDF");
        }
        if (path.startsWith("/")) {
            return new File(path);
        }
        if (path.regionMatches(true, 0, "file:", 0, "file:".length())) {
            try {
                return new File(new URI(path));
            } catch (URISyntaxException | IllegalArgumentException error) {
                throw new IllegalArgumentException("not a local file URI: " + path, error);
            }
        }
        throw new IllegalArgumentException(
                "the PDF can only be written to a file: URI or an absolute path, not " + path);
    }
}
