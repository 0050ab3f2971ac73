package android.net;

import android.os.Handler;
import androidx.annotation.NonNull;

public class ConnectivityManager {
    public void registerNetworkCallback(@NonNull NetworkRequest request, @NonNull ConnectivityManager.NetworkCallback networkCallback) {}
    /** @since 26 */
    public void registerNetworkCallback(@NonNull NetworkRequest request, @NonNull ConnectivityManager.NetworkCallback networkCallback, @NonNull Handler handler) {}
    public void unregisterNetworkCallback(@NonNull ConnectivityManager.NetworkCallback networkCallback) {}

    public static class NetworkCallback {
        /** @since 31 */
        public static final int FLAG_INCLUDE_LOCATION_INFO = 1;
        public NetworkCallback() {}
        /** @since 31 */
        public NetworkCallback(int flags) {}
        public void onCapabilitiesChanged(@NonNull Network network, @NonNull NetworkCapabilities networkCapabilities) {}
        public void onLost(@NonNull Network network) {}
    }
}
