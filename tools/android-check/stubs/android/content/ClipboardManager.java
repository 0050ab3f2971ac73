package android.content;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ClipboardManager extends android.text.ClipboardManager {
    public void setPrimaryClip(@NonNull ClipData clip) {}
    /** @since 28 */
    public void clearPrimaryClip() {}
    public @Nullable ClipData getPrimaryClip() { throw new RuntimeException("Stub!"); }
    public boolean hasPrimaryClip() { throw new RuntimeException("Stub!"); }
}
