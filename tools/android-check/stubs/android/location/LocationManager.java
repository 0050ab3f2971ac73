package android.location;

public class LocationManager {
    /** @since 28 */
    public boolean isLocationEnabled() { throw new RuntimeException("Stub!"); }
}
