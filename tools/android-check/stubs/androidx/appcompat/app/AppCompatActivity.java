package androidx.appcompat.app;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
    @Override
    protected void attachBaseContext(@NonNull Context newBase) {}
}
