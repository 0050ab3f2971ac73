package android.content;

public class ClipData implements android.os.Parcelable {
    public ClipData(CharSequence label, String[] mimeTypes, ClipData.Item item) {}
    public static ClipData newPlainText(CharSequence label, CharSequence text) { throw new RuntimeException("Stub!"); }
    public ClipDescription getDescription() { throw new RuntimeException("Stub!"); }
    public int getItemCount() { throw new RuntimeException("Stub!"); }
    public ClipData.Item getItemAt(int index) { throw new RuntimeException("Stub!"); }

    public static class Item {
        public Item(CharSequence text) {}
        public CharSequence getText() { throw new RuntimeException("Stub!"); }
    }
}
