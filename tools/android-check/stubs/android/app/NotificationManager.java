package android.app;

import androidx.annotation.NonNull;

public class NotificationManager {
    /** @since 24 */
    public static final int IMPORTANCE_LOW = 2;
    /** @since 26 */
    public void createNotificationChannel(@NonNull NotificationChannel channel) {}
}
