package android.view;

import android.content.Context;
import android.graphics.Canvas;
import android.graphics.Rect;
import android.graphics.drawable.Drawable;
import androidx.annotation.Nullable;

public class View {
    public View(Context context) {}
    public void setOnClickListener(@Nullable OnClickListener l) {}
    public void setOnTouchListener(OnTouchListener l) {}
    public final int getMeasuredWidth() { throw new RuntimeException("Stub!"); }
    public final int getMeasuredHeight() { throw new RuntimeException("Stub!"); }
    public void draw(Canvas canvas) {}
    public ViewTreeObserver getViewTreeObserver() { throw new RuntimeException("Stub!"); }
    public void getDrawingRect(Rect outRect) {}
    public boolean performClick() { throw new RuntimeException("Stub!"); }
    public void setPadding(int left, int top, int right, int bottom) {}
    public void setBackground(Drawable background) {}
    public Drawable getBackground() { throw new RuntimeException("Stub!"); }
    public void setContentDescription(CharSequence contentDescription) {}
    public CharSequence getContentDescription() { throw new RuntimeException("Stub!"); }

    public interface OnClickListener {
        void onClick(View v);
    }

    public interface OnTouchListener {
        boolean onTouch(View v, MotionEvent event);
    }
}
