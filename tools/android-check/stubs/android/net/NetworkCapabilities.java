package android.net;

import androidx.annotation.Nullable;

public final class NetworkCapabilities {
    public static final int TRANSPORT_WIFI = 1;
    /** @since 29 */
    public @Nullable TransportInfo getTransportInfo() { throw new RuntimeException("Stub!"); }
}
