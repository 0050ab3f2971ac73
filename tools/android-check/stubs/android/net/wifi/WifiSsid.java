package android.net.wifi;

public final class WifiSsid {
    @Override public String toString() { throw new RuntimeException("Stub!"); }
}
