package android.graphics.drawable;

public class GradientDrawable extends Drawable {
    public GradientDrawable() {}
    public void setCornerRadius(float radius) {}
    /** @since 24 */
    public float getCornerRadius() { throw new RuntimeException("Stub!"); }
    public void setColor(int argb) {}
    public void setStroke(int width, int color) {}
}
