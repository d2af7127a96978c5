package android.webkit;

public abstract class RenderProcessGoneDetail {
    RenderProcessGoneDetail() {}

    public abstract boolean didCrash();
}
