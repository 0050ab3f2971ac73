package android.appwidget;

import android.content.Context;
import android.widget.RemoteViews;

public class AppWidgetManager {
    public static final String EXTRA_APPWIDGET_ID = "appWidgetId";
    public static AppWidgetManager getInstance(Context context) { throw new RuntimeException("Stub!"); }
    public void updateAppWidget(int appWidgetId, RemoteViews views) {}
}
