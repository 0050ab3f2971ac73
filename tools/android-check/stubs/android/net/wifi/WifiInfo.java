package android.net.wifi;

import android.net.TransportInfo;

public class WifiInfo implements TransportInfo {
    public String getSSID() { throw new RuntimeException("Stub!"); }
    public String getBSSID() { throw new RuntimeException("Stub!"); }
    public int getRssi() { throw new RuntimeException("Stub!"); }
    public int getFrequency() { throw new RuntimeException("Stub!"); }
    public SupplicantState getSupplicantState() { throw new RuntimeException("Stub!"); }
}
