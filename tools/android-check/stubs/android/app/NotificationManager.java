package android.app;

public class NotificationManager {
    /** @since 24 */
    public static final int IMPORTANCE_LOW = 2;
    /** @since 26 */
    public void createNotificationChannel(NotificationChannel channel) {}
}
