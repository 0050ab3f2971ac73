package android.widget;

import android.content.Context;
import android.graphics.Typeface;
import android.view.View;
import androidx.annotation.Nullable;

public class TextView extends View {
    public TextView(Context context) { super(context); }
    public void setTextSize(int unit, float size) {}
    public void setTextColor(int color) {}
    public void setTypeface(@Nullable Typeface tf) {}
    public Typeface getTypeface() { throw new RuntimeException("Stub!"); }
    public void setMaxLines(int maxLines) {}
    public int getMaxLines() { throw new RuntimeException("Stub!"); }
    public final void setText(CharSequence text) {}
    public CharSequence getText() { throw new RuntimeException("Stub!"); }
}
