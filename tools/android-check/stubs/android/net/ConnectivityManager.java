package android.net;

import android.app.PendingIntent;
import android.os.Handler;

public class ConnectivityManager {
    public void registerNetworkCallback(NetworkRequest request, ConnectivityManager.NetworkCallback networkCallback, Handler handler) {}
    public void unregisterNetworkCallback(ConnectivityManager.NetworkCallback networkCallback) {}
    public void registerNetworkCallback(NetworkRequest request, PendingIntent operation) {}
    public void unregisterNetworkCallback(PendingIntent operation) {}

    public static class NetworkCallback {
        public static final int FLAG_INCLUDE_LOCATION_INFO = 1;
        public NetworkCallback() {}
        public NetworkCallback(int flags) {}
        public void onCapabilitiesChanged(Network network, NetworkCapabilities networkCapabilities) {}
        public void onLost(Network network) {}
    }
}
