package pro.velmora.app;

import androidx.work.Constraints;
import androidx.work.Data;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.NetworkType;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.TimeUnit;

/** Registers the periodic message check with WorkManager (unique name, network constraint, keep policy). */
@CapacitorPlugin(name = "VelmoraBackground")
public class VelmoraBackgroundPlugin extends Plugin {

    @PluginMethod
    public void registerPeriodic(PluginCall call) {
        String uniqueName = call.getString("uniqueName");
        String taskName = call.getString("taskName", "");
        Integer frequencySeconds = call.getInt("frequencySeconds");
        boolean requiresNetwork = Boolean.TRUE.equals(call.getBoolean("requiresNetwork", false));
        boolean keepExisting = Boolean.TRUE.equals(call.getBoolean("keepExisting", true));
        if (uniqueName == null || uniqueName.isEmpty() || frequencySeconds == null || frequencySeconds <= 0) {
            call.reject("uniqueName and frequencySeconds are required");
            return;
        }
        try {
            Constraints constraints = new Constraints.Builder()
                .setRequiredNetworkType(requiresNetwork ? NetworkType.CONNECTED : NetworkType.NOT_REQUIRED)
                .build();
            PeriodicWorkRequest request = new PeriodicWorkRequest.Builder(
                ChatPollWorker.class,
                frequencySeconds.longValue(),
                TimeUnit.SECONDS
            )
                .setConstraints(constraints)
                .setInputData(new Data.Builder().putString(ChatPollWorker.TASK_NAME, taskName).build())
                .build();
            WorkManager.getInstance(getContext()).enqueueUniquePeriodicWork(
                uniqueName,
                keepExisting ? ExistingPeriodicWorkPolicy.KEEP : ExistingPeriodicWorkPolicy.UPDATE,
                request
            );
            call.resolve();
        } catch (Exception e) {
            call.reject("could not register the periodic task", e);
        }
    }
}
