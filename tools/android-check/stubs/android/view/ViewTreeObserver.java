package android.view;

public final class ViewTreeObserver {
    public void addOnDrawListener(ViewTreeObserver.OnDrawListener listener) {}
    public void removeOnDrawListener(ViewTreeObserver.OnDrawListener victim) {}
    public boolean isAlive() { throw new RuntimeException("Stub!"); }

    public static interface OnDrawListener {
        public void onDraw();
    }
}
