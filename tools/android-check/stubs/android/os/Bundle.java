package android.os;

import java.util.ArrayList;

public final class Bundle extends BaseBundle implements Parcelable {
    public Bundle() {}
    public void putFloat(String key, float value) {}
    public void putBundle(String key, Bundle value) {}
    public void putParcelableArrayList(String key, ArrayList<? extends Parcelable> value) {}
}
