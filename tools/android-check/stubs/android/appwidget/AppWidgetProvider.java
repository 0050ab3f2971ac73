package android.appwidget;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

public class AppWidgetProvider extends BroadcastReceiver {
    public AppWidgetProvider() {}
    @Override public void onReceive(Context context, Intent intent) {}
}
