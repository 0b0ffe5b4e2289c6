package pro.velmora.app;

import android.content.Context;
import android.util.Log;
import androidx.annotation.NonNull;
import androidx.work.Worker;
import androidx.work.WorkerParameters;
import io.ionic.backgroundrunner.plugin.BackgroundRunner;
import io.ionic.backgroundrunner.plugin.RunnerConfig;
import kotlin.coroutines.EmptyCoroutineContext;
import kotlinx.coroutines.BuildersKt;
import org.json.JSONObject;

/**
 * The periodic task: reads the token from the Keystore-protected store and hands it, in memory
 * only, to the background script (runners/background.js), which runs the app's message check and
 * hands back the notices it announced; they are posted by {@link VelmoraNotices}. Without a token
 * nothing runs. The task always reports success.
 */
public class ChatPollWorker extends Worker {

    static final String TASK_NAME = "taskName";
    private static final String TAG = "VelmoraChatPoll";
    private static final String SCRIPT = "runners/background.js";
    private static final String EVENT = "chat_poll_task";
    // The background script's key-value store is the shared-preferences file of this name: the one
    // the app's preferences plugin uses, so both contexts read and write the same markers.
    private static final String PREFERENCES_FILE = "CapacitorStorage";

    public ChatPollWorker(@NonNull Context context, @NonNull WorkerParameters params) {
        super(context, params);
    }

    @NonNull
    @Override
    public Result doWork() {
        Context context = getApplicationContext();
        String token = ProtectedToken.read(context);
        if (token == null || token.isEmpty()) {
            return Result.success();
        }
        BackgroundRunner runner = null;
        try {
            JSONObject args = new JSONObject();
            args.put("token", token);
            args.put("taskName", getInputData().getString(TASK_NAME));
            RunnerConfig config = new RunnerConfig(PREFERENCES_FILE, SCRIPT, false, false, EVENT, 0);
            final BackgroundRunner started = new BackgroundRunner(context);
            runner = started;
            started.start();
            JSONObject result = BuildersKt.<JSONObject>runBlocking(
                EmptyCoroutineContext.INSTANCE,
                (scope, continuation) -> started.execute(context, config, args, null, continuation)
            );
            // The script hands back what the check announced; it is posted here, as the app posts it.
            VelmoraNotices.postAll(context, result);
        } catch (Exception e) {
            Log.w(TAG, "background check did not run: " + e.getClass().getSimpleName());
        } finally {
            if (runner != null) {
                try {
                    runner.shutdown();
                } catch (Exception ignored) {
                    // already stopped
                }
            }
        }
        return Result.success();
    }
}
