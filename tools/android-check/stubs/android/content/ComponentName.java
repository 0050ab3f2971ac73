package android.content;

import androidx.annotation.NonNull;

public final class ComponentName {
    public ComponentName(@NonNull Context pkg, @NonNull String cls) {}
    public ComponentName(@NonNull String pkg, @NonNull String cls) {}
}
