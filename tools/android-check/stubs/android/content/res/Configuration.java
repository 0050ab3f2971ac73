package android.content.res;

public final class Configuration {
    public float fontScale;
    public Configuration() {}
    public Configuration(Configuration o) {}
}
