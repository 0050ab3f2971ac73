package android.net.wifi;

public final class ScanResult {
    @Deprecated public String SSID;
    public String BSSID;
    public String capabilities;
    public int frequency;
    public int level;
    public long timestamp;
    public WifiSsid getWifiSsid() { throw new RuntimeException("Stub!"); }
}
