package android.net.wifi;

import java.util.List;

public class WifiManager {
    /** @since 23 */
    public static final String EXTRA_RESULTS_UPDATED = "resultsUpdated";
    public static final String SCAN_RESULTS_AVAILABLE_ACTION = "android.net.wifi.SCAN_RESULTS";
    /** @since 30 */
    public static final String UNKNOWN_SSID = "<unknown ssid>";
    public boolean isWifiEnabled() { throw new RuntimeException("Stub!"); }
    @Deprecated public boolean startScan() { throw new RuntimeException("Stub!"); }
    public List<ScanResult> getScanResults() { throw new RuntimeException("Stub!"); }
    @Deprecated public WifiInfo getConnectionInfo() { throw new RuntimeException("Stub!"); }
}
