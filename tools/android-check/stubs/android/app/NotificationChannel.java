package android.app;

/** @since 26 */
public final class NotificationChannel {
    public NotificationChannel(String id, CharSequence name, int importance) {}
    public void setDescription(String description) {}
    public String getDescription() { throw new RuntimeException("Stub!"); }
}
