package android.os;

import java.io.Closeable;
import java.io.File;
import java.io.FileNotFoundException;
import java.io.IOException;

public class ParcelFileDescriptor implements Closeable {
    public static final int MODE_CREATE = 134217728;
    public static final int MODE_TRUNCATE = 67108864;
    public static final int MODE_READ_WRITE = 805306368;

    private ParcelFileDescriptor() {}

    public static ParcelFileDescriptor open(File file, int mode) throws FileNotFoundException {
        throw new FileNotFoundException(file + " " + mode);
    }

    @Override
    public void close() throws IOException {}
}
