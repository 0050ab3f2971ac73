package android.net.wifi;

import androidx.annotation.Nullable;

public final class ScanResult {
    @Deprecated public String SSID;
    public String BSSID;
    public String capabilities;
    public int frequency;
    public int level;
    /** Microseconds since boot when the result was last seen. */
    public long timestamp;
    /** @since 33 */
    public @Nullable WifiSsid getWifiSsid() { throw new RuntimeException("Stub!"); }
}
