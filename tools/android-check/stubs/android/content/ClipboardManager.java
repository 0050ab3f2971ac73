package android.content;

public class ClipboardManager extends android.text.ClipboardManager {
    ClipboardManager() {}
    public void setPrimaryClip(ClipData clip) {}
    public void clearPrimaryClip() {}
    public ClipData getPrimaryClip() { throw new RuntimeException("Stub!"); }
    public boolean hasPrimaryClip() { throw new RuntimeException("Stub!"); }
}
