package android.app;

import android.content.Context;
import android.content.Intent;
import androidx.annotation.NonNull;

public final class PendingIntent {
    public static final int FLAG_CANCEL_CURRENT = 268435456;
    /** @since 23 */
    public static final int FLAG_IMMUTABLE = 67108864;
    /** @since 31 */
    public static final int FLAG_MUTABLE = 33554432;
    public static final int FLAG_UPDATE_CURRENT = 134217728;
    public static PendingIntent getBroadcast(Context context, int requestCode, @NonNull Intent intent, int flags) { throw new RuntimeException("Stub!"); }
    public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) { throw new RuntimeException("Stub!"); }
}
