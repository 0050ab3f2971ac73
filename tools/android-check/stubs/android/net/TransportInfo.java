package android.net;

/** @since 29 */
public interface TransportInfo {
}
