package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Service extends ContextWrapper {
    public static final int START_STICKY = 1;
    public static final int START_NOT_STICKY = 2;
    public Service() { super(null); }
    public void onCreate() {}
    public int onStartCommand(Intent intent, int flags, int startId) { throw new RuntimeException("Stub!"); }
    public void onDestroy() {}
    public abstract @Nullable IBinder onBind(Intent intent);
    public final void stopSelf() {}
    public final void startForeground(int id, Notification notification) {}
    /** @since 29 */
    public final void startForeground(int id, @NonNull Notification notification, int foregroundServiceType) {}
}
