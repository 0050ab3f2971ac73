package android.os;

import java.util.ArrayList;
import androidx.annotation.Nullable;

public final class Bundle extends BaseBundle implements Parcelable {
    public Bundle() {}
    public void putFloat(@Nullable String key, float value) {}
    public void putBundle(@Nullable String key, @Nullable Bundle value) {}
    public void putParcelableArrayList(@Nullable String key, @Nullable ArrayList<? extends Parcelable> value) {}
}
