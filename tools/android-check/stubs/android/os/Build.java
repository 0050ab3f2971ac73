package android.os;

public class Build {
    public static class VERSION {
        // Read from the device at run time: not a constant the compilers may fold.
        public static final int SDK_INT = Integer.parseInt("0");
    }

    public static class VERSION_CODES {
        /** @since 24 */
        public static final int N = 24;
        /** @since 26 */
        public static final int O = 26;
        /** @since 28 */
        public static final int P = 28;
        /** @since 29 */
        public static final int Q = 29;
        /** @since 30 */
        public static final int R = 30;
        /** @since 31 */
        public static final int S = 31;
        /** @since 33 */
        public static final int TIRAMISU = 33;
        /** @since 34 */
        public static final int UPSIDE_DOWN_CAKE = 34;
        /** @since 35 */
        public static final int VANILLA_ICE_CREAM = 35;
    }
}
