package android.content;

public final class ComponentName {
    public ComponentName(Context pkg, String cls) {}
    public ComponentName(String pkg, String cls) {}
}
