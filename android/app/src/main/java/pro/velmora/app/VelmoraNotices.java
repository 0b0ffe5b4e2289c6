package pro.velmora.app;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.media.AudioAttributes;
import android.os.Build;
import android.provider.Settings;
import android.util.Log;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Posts the notices the background check hands back, exactly as the app's own notifications: on
 * their channel (created when missing, with the app's settings), big-text style, ticker, the app's
 * icons, removed when tapped, and a tap that opens the app.
 */
final class VelmoraNotices {

    private static final String TAG = "VelmoraNotices";
    private static final int LIGHT_COLOR = 0xFFD4AF37;

    private VelmoraNotices() {}

    static void postAll(Context context, JSONObject result) {
        if (result == null) {
            return;
        }
        JSONArray notices = result.optJSONArray("notices");
        if (notices == null || notices.length() == 0) {
            return;
        }
        ensureChannels(context);
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        if (!manager.areNotificationsEnabled()) {
            return;
        }
        for (int i = 0; i < notices.length(); i++) {
            JSONObject n = notices.optJSONObject(i);
            if (n == null) {
                continue;
            }
            try {
                manager.notify(n.optInt("id"), build(context, n));
            } catch (SecurityException e) {
                // The notification permission was withdrawn meanwhile.
                Log.w(TAG, "notice not posted: no permission");
                return;
            }
        }
    }

    private static android.app.Notification build(Context context, JSONObject n) {
        String channel = n.optString("channelId", "velmora_chat");
        NotificationCompat.Builder b = new NotificationCompat.Builder(context, channel)
            .setSmallIcon(context.getResources().getIdentifier("ic_launcher", "drawable", context.getPackageName()))
            .setContentTitle(n.optString("title"))
            .setContentText(n.optString("body"))
            .setTicker(n.optString("ticker"))
            .setPriority(NotificationCompat.PRIORITY_MAX)
            .setDefaults(NotificationCompat.DEFAULT_SOUND | NotificationCompat.DEFAULT_VIBRATE)
            .setLights(LIGHT_COLOR, 1000, 500)
            .setAutoCancel(true)
            .setShowWhen(true)
            .setContentIntent(openApp(context, n.optInt("id")));
        if (n.optBoolean("bigText")) {
            b.setStyle(new NotificationCompat.BigTextStyle().bigText(""));
        }
        return b.build();
    }

    private static PendingIntent openApp(Context context, int requestCode) {
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (launch == null) {
            launch = new Intent(context, MainActivity.class);
        }
        launch.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        return PendingIntent.getActivity(
            context,
            requestCode,
            launch,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
    }

    /** The app creates these at start; a check that runs before the app ever opened creates them here. */
    private static void ensureChannels(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            return;
        }
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null) {
            return;
        }
        create(manager, "velmora_chat", "Mensajes del Chat", "Notificaciones de mensajes de chat en directo");
        create(
            manager,
            "velmora_doubts",
            "Dudas T\u00e9cnicas (V\u00eddeos)",
            "V\u00eddeos de dudas t\u00e9cnicas de ejercicios para el preparador"
        );
    }

    private static void create(NotificationManager manager, String id, String name, String description) {
        if (manager.getNotificationChannel(id) != null) {
            return;
        }
        NotificationChannel channel = new NotificationChannel(id, name, NotificationManager.IMPORTANCE_MAX);
        channel.setDescription(description);
        channel.enableVibration(true);
        channel.enableLights(true);
        channel.setLightColor(LIGHT_COLOR);
        channel.setShowBadge(true);
        channel.setSound(
            Settings.System.DEFAULT_NOTIFICATION_URI,
            new AudioAttributes.Builder().setUsage(AudioAttributes.USAGE_NOTIFICATION).build()
        );
        manager.createNotificationChannel(channel);
    }
}
