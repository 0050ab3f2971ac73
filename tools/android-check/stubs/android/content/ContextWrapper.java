package android.content;

import android.content.pm.PackageManager;
import android.content.res.Configuration;
import android.content.res.Resources;
import androidx.annotation.Nullable;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}
    protected void attachBaseContext(Context base) {}
    @Override public Context getApplicationContext() { throw new RuntimeException("Stub!"); }
    @Override public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }
    @Override public String getPackageName() { throw new RuntimeException("Stub!"); }
    @Override public Resources getResources() { throw new RuntimeException("Stub!"); }
    @Override public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }
    @Override public SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("Stub!"); }
    @Override public void startActivity(Intent intent) {}
    @Override public boolean stopService(Intent name) { throw new RuntimeException("Stub!"); }
    @Override public Context createConfigurationContext(Configuration overrideConfiguration) { throw new RuntimeException("Stub!"); }
    /** @since 23 */
    @Override public int checkSelfPermission(String permission) { throw new RuntimeException("Stub!"); }
    @Override public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }
    @Override public @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter) { throw new RuntimeException("Stub!"); }
    /** @since 26 */
    @Override public @Nullable Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags) { throw new RuntimeException("Stub!"); }
    @Override public void unregisterReceiver(BroadcastReceiver receiver) {}
    @Override public void sendBroadcast(Intent intent) {}
}
