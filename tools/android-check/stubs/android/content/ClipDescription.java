package android.content;

import android.os.PersistableBundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ClipDescription implements android.os.Parcelable {
    /** @since 33 */
    public static final String EXTRA_IS_SENSITIVE = "android.content.extra.IS_SENSITIVE";
    public ClipDescription(CharSequence label, String[] mimeTypes) {}
    /** @since 24 */
    public @Nullable PersistableBundle getExtras() { throw new RuntimeException("Stub!"); }
    /** @since 24 */
    public void setExtras(@Nullable PersistableBundle extras) {}
}
