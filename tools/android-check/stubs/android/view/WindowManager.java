package android.view;

public interface WindowManager extends ViewManager {
    class LayoutParams extends ViewGroup.LayoutParams {
        /** @since 26 */
        public static final int TYPE_APPLICATION_OVERLAY = 2038;
        /** @deprecated for non-system apps; use {@link #TYPE_APPLICATION_OVERLAY}. */
        @Deprecated
        public static final int TYPE_PHONE = 2002;
        public static final int FLAG_NOT_FOCUSABLE = 8;
        public int x;
        public int y;
        public int gravity;
        public LayoutParams(int w, int h, int _type, int _flags, int _format) { super(w, h); }
    }
}
