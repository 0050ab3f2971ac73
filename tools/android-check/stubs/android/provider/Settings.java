package android.provider;

import android.content.ContentResolver;
import android.content.Context;

public final class Settings {
    /** @since 23 */
    public static final String ACTION_MANAGE_OVERLAY_PERMISSION = "android.settings.action.MANAGE_OVERLAY_PERMISSION";
    /** @since 23 */
    public static boolean canDrawOverlays(Context context) { throw new RuntimeException("Stub!"); }

    public static final class Secure {
        @Deprecated public static final String LOCATION_MODE = "location_mode";
        public static final int LOCATION_MODE_OFF = 0;
        public static int getInt(ContentResolver cr, String name, int def) { throw new RuntimeException("Stub!"); }
    }
}
