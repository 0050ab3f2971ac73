package android.text;

/** The old text-only clipboard that android.content.ClipboardManager extends. */
@Deprecated
public abstract class ClipboardManager {
    @Deprecated
    public ClipboardManager() {}
}
