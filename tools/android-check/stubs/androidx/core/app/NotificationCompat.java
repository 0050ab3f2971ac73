package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class NotificationCompat {
    public static final String CATEGORY_SERVICE = "service";
    public static final int PRIORITY_LOW = -1;

    public static class Builder {
        public Builder(@NonNull Context context, @NonNull String channelId) {}
        public @NonNull Builder setSmallIcon(int icon) { throw new RuntimeException("Stub!"); }
        public @NonNull Builder setContentTitle(@Nullable CharSequence title) { throw new RuntimeException("Stub!"); }
        public @NonNull Builder setContentText(@Nullable CharSequence text) { throw new RuntimeException("Stub!"); }
        public @NonNull Builder setContentIntent(@Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }
        public @NonNull Builder setOngoing(boolean ongoing) { throw new RuntimeException("Stub!"); }
        public @NonNull Builder setCategory(@Nullable String category) { throw new RuntimeException("Stub!"); }
        public @NonNull Builder setPriority(int pri) { throw new RuntimeException("Stub!"); }
        public @NonNull Notification build() { throw new RuntimeException("Stub!"); }
    }
}
