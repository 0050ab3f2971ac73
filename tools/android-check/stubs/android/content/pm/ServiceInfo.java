package android.content.pm;

public class ServiceInfo {
    /** @since 29 */
    public static final int FOREGROUND_SERVICE_TYPE_LOCATION = 8;
    /** @since 34 */
    public static final int FOREGROUND_SERVICE_TYPE_SPECIAL_USE = 1073741824;
}
