package androidx.core.content;

import android.content.Context;
import android.content.Intent;
import androidx.annotation.NonNull;

public class ContextCompat {
    public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("Stub!"); }
    public static void startForegroundService(@NonNull Context context, @NonNull Intent intent) {}
}
