package android.os;

import androidx.annotation.Nullable;

public class BaseBundle {
    public void putInt(@Nullable String key, int value) {}
    public void putString(@Nullable String key, @Nullable String value) {}
}
