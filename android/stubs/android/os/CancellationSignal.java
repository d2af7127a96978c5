package android.os;

public final class CancellationSignal {
    public CancellationSignal() {}

    public void cancel() {}

    public boolean isCanceled() {
        return false;
    }
}
