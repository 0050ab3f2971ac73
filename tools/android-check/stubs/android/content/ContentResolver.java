package android.content;

import androidx.annotation.Nullable;

public abstract class ContentResolver {
    public ContentResolver(@Nullable Context context) {}
}
