package android.net.wifi;

import androidx.annotation.Nullable;

public final class ScanResult {
    /** @since 23 */
    public static final int CHANNEL_WIDTH_20MHZ = 0;
    /** @since 23 */
    public static final int CHANNEL_WIDTH_40MHZ = 1;
    /** @since 23 */
    public static final int CHANNEL_WIDTH_80MHZ = 2;
    /** @since 23 */
    public static final int CHANNEL_WIDTH_160MHZ = 3;
    /** @since 23 */
    public static final int CHANNEL_WIDTH_80MHZ_PLUS_MHZ = 4;
    /** @since 33 */
    public static final int CHANNEL_WIDTH_320MHZ = 5;
    /** @since 30 */
    public static final int WIFI_STANDARD_UNKNOWN = 0;
    /** @since 30 */
    public static final int WIFI_STANDARD_LEGACY = 1;
    /** @since 30 */
    public static final int WIFI_STANDARD_11N = 4;
    /** @since 30 */
    public static final int WIFI_STANDARD_11AC = 5;
    /** @since 30 */
    public static final int WIFI_STANDARD_11AX = 6;
    /** @since 31 */
    public static final int WIFI_STANDARD_11AD = 7;
    /** @since 33 */
    public static final int WIFI_STANDARD_11BE = 8;

    @Deprecated public String SSID;
    public String BSSID;
    public String capabilities;
    public int frequency;
    public int level;
    /** @since 23 */
    public int channelWidth;
    /** @since 23 */
    public int centerFreq0;
    /** @since 23 */
    public int centerFreq1;
    /** Microseconds since boot when the result was last seen. */
    public long timestamp;
    /** @since 33 */
    public @Nullable WifiSsid getWifiSsid() { throw new RuntimeException("Stub!"); }
    /** @since 30 */
    public int getWifiStandard() { throw new RuntimeException("Stub!"); }
}
