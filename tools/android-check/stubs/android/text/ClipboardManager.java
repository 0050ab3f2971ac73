package android.text;

/** @deprecated Old text-only clipboard; android.content.ClipboardManager extends it. */
@Deprecated
public abstract class ClipboardManager {
    public ClipboardManager() {}
}
