package android.content;

import android.net.Uri;
import android.os.Bundle;
import android.os.Parcelable;
import java.util.ArrayList;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent {
    public static final String ACTION_BOOT_COMPLETED = "android.intent.action.BOOT_COMPLETED";
    public static final String ACTION_MY_PACKAGE_REPLACED = "android.intent.action.MY_PACKAGE_REPLACED";
    public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
    public static final int URI_INTENT_SCHEME = 1;
    public Intent(String action) {}
    public Intent(String action, Uri uri) {}
    public Intent(Context packageContext, Class<?> cls) {}
    public @NonNull Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
    public @Nullable String getAction() { throw new RuntimeException("Stub!"); }
    public boolean getBooleanExtra(String name, boolean defaultValue) { throw new RuntimeException("Stub!"); }
    public @NonNull Intent setAction(@Nullable String action) { throw new RuntimeException("Stub!"); }
    public @NonNull Intent setComponent(@Nullable ComponentName component) { throw new RuntimeException("Stub!"); }
    public @NonNull Intent setData(@Nullable Uri data) { throw new RuntimeException("Stub!"); }
    public @NonNull Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); }
    public @NonNull Intent putExtra(String name, int value) { throw new RuntimeException("Stub!"); }
    public @NonNull Intent putExtra(String name, @Nullable int[] value) { throw new RuntimeException("Stub!"); }
    public @NonNull Intent putExtra(String name, double value) { throw new RuntimeException("Stub!"); }
    public @NonNull Intent putExtra(String name, @Nullable String value) { throw new RuntimeException("Stub!"); }
    public @NonNull Intent putExtra(String name, @Nullable Bundle value) { throw new RuntimeException("Stub!"); }
    public @NonNull Intent putParcelableArrayListExtra(String name, @Nullable ArrayList<? extends Parcelable> value) { throw new RuntimeException("Stub!"); }
    public String toUri(int flags) { throw new RuntimeException("Stub!"); }
}
