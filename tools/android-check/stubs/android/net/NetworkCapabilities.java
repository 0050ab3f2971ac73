package android.net;

public final class NetworkCapabilities {
    public static final int TRANSPORT_WIFI = 1;
    public TransportInfo getTransportInfo() { throw new RuntimeException("Stub!"); }
}
