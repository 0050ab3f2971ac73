package android.net;

import android.app.PendingIntent;
import android.os.Handler;
import androidx.annotation.NonNull;

public class ConnectivityManager {
    public void registerNetworkCallback(@NonNull NetworkRequest request, @NonNull ConnectivityManager.NetworkCallback networkCallback) {}
    /** @since 26 */
    public void registerNetworkCallback(@NonNull NetworkRequest request, @NonNull ConnectivityManager.NetworkCallback networkCallback, @NonNull Handler handler) {}
    public void unregisterNetworkCallback(@NonNull ConnectivityManager.NetworkCallback networkCallback) {}
    /** @since 23 */
    public void registerNetworkCallback(@NonNull NetworkRequest request, @NonNull PendingIntent operation) {}
    /** @since 23 */
    public void unregisterNetworkCallback(@NonNull PendingIntent operation) {}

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
