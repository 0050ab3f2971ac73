package android.os;

public class BaseBundle {
    public void putBoolean(String key, boolean value) {}
    public void putInt(String key, int value) {}
    public void putString(String key, String value) {}
}
