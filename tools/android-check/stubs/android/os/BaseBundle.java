package android.os;

import androidx.annotation.Nullable;

public class BaseBundle {
    /** @since 22 */
    public void putBoolean(@Nullable String key, boolean value) {}
    public void putInt(@Nullable String key, int value) {}
    public void putString(@Nullable String key, @Nullable String value) {}
}
