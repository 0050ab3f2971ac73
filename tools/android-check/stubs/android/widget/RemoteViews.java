package android.widget;

import android.app.PendingIntent;
import android.content.Intent;
import android.graphics.Bitmap;
import android.net.Uri;

public class RemoteViews {
    public RemoteViews(String packageName, int layoutId) {}
    public void addView(int viewId, RemoteViews nestedView) {}
    public void removeAllViews(int viewId) {}
    public void setImageViewUri(int viewId, Uri uri) {}
    public void setImageViewBitmap(int viewId, Bitmap bitmap) {}
    public void setContentDescription(int viewId, CharSequence contentDescription) {}
    public void setViewPadding(int viewId, int left, int top, int right, int bottom) {}
    public void setInt(int viewId, String methodName, int value) {}
    public void setBoolean(int viewId, String methodName, boolean value) {}
    /** @since 31 */
    public void setViewOutlinePreferredRadius(int viewId, float radius, int units) {}
    /** @since 31 */
    public void setViewLayoutWidth(int viewId, float width, int units) {}
    /** @since 31 */
    public void setViewLayoutHeight(int viewId, float height, int units) {}
    public void setOnClickPendingIntent(int viewId, PendingIntent pendingIntent) {}
    public void setPendingIntentTemplate(int viewId, PendingIntent pendingIntentTemplate) {}
    /** @deprecated in API 35 for the collection-items form. */
    @Deprecated
    public void setRemoteAdapter(int viewId, Intent intent) {}
}
