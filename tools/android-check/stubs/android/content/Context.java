package android.content;

import android.content.pm.PackageManager;
import android.content.res.Configuration;
import android.content.res.Resources;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    /** @since 33 */
    public static final int RECEIVER_EXPORTED = 2;
    /** @since 33 */
    public static final int RECEIVER_NOT_EXPORTED = 4;
    public static final String WINDOW_SERVICE = "window";
    public abstract Context getApplicationContext();
    public abstract PackageManager getPackageManager();
    public abstract String getPackageName();
    public abstract Resources getResources();
    public final @NonNull String getString(int resId) { throw new RuntimeException("Stub!"); }
    public abstract Object getSystemService(@NonNull String name);
    /** @since 23 */
    public final <T> T getSystemService(@NonNull Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
    public abstract SharedPreferences getSharedPreferences(String name, int mode);
    public abstract void startActivity(Intent intent);
    public abstract boolean stopService(Intent service);
    public abstract Context createConfigurationContext(@NonNull Configuration overrideConfiguration);
    /** @since 23 */
    public abstract int checkSelfPermission(@NonNull String permission);
    public abstract ContentResolver getContentResolver();
    public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter);
    /** @since 26 */
    public abstract @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags);
    public abstract void unregisterReceiver(BroadcastReceiver receiver);
    public abstract void sendBroadcast(Intent intent);
}
