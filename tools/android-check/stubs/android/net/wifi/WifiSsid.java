package android.net.wifi;

/** @since 33 */
public final class WifiSsid {
    @Override public String toString() { throw new RuntimeException("Stub!"); }
}
