package android.graphics;

import java.io.OutputStream;
import androidx.annotation.NonNull;

public final class Bitmap {
    public static Bitmap createBitmap(int width, int height, @NonNull Config config) { throw new RuntimeException("Stub!"); }
    public boolean compress(CompressFormat format, int quality, OutputStream stream) { throw new RuntimeException("Stub!"); }
    public final int getWidth() { throw new RuntimeException("Stub!"); }
    public final int getHeight() { throw new RuntimeException("Stub!"); }

    public enum Config {
        ARGB_8888
    }

    public enum CompressFormat {
        PNG
    }
}
