package android.app;

import android.content.ContextWrapper;
import android.content.res.Configuration;
import androidx.annotation.NonNull;

public class Application extends ContextWrapper {
    public Application() { super(null); }
    public void onCreate() {}
    public void onConfigurationChanged(@NonNull Configuration newConfig) {}
}
