package android.util;

public class Base64 {
    public static final int DEFAULT = 0;
    public static String encodeToString(byte[] input, int flags) { throw new RuntimeException("Stub!"); }
}
