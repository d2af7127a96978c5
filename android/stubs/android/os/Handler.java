package android.os;

public class Handler {
    public Handler(Looper looper) {}

    public final boolean post(Runnable r) {
        return r != null;
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        return r != null && delayMillis >= 0;
    }

    public final void removeCallbacks(Runnable r) {}
}
