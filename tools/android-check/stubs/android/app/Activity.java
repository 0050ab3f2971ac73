package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import androidx.annotation.Nullable;

public class Activity extends ContextThemeWrapper {
    public Activity() { super(null); }
    protected void onCreate(@Nullable Bundle savedInstanceState) {}
    public boolean moveTaskToBack(boolean nonRoot) { throw new RuntimeException("Stub!"); }
    @Override public void startActivity(Intent intent) {}
}
