package android.content;

import android.os.PersistableBundle;

public class ClipDescription implements android.os.Parcelable {
    public static final String EXTRA_IS_SENSITIVE = "android.content.extra.IS_SENSITIVE";
    public ClipDescription(CharSequence label, String[] mimeTypes) {}
    public PersistableBundle getExtras() { throw new RuntimeException("Stub!"); }
    public void setExtras(PersistableBundle extras) {}
}
