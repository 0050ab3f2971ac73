package android.view;

import android.content.Context;
import android.graphics.Rect;

public abstract class ViewGroup extends View {
    public ViewGroup(Context context) { super(context); }
    public final void offsetDescendantRectToMyCoords(View descendant, Rect rect) {}

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public LayoutParams(int width, int height) {}
    }
}
