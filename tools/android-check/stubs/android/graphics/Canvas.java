package android.graphics;

import androidx.annotation.NonNull;

public class Canvas {
    public Canvas(@NonNull Bitmap bitmap) {}
}
