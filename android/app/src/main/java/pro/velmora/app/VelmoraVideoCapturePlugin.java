package pro.velmora.app;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.provider.MediaStore;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;

/**
 * Records one video with the phone's camera app through Android's capture intent: a duration limit
 * (EXTRA_DURATION_LIMIT) and, when asked, the rear camera. Resolves with the recorded file's address and
 * name, or with nothing when the user cancels.
 */
@CapacitorPlugin(name = "VelmoraVideoCapture")
public class VelmoraVideoCapturePlugin extends Plugin {

    private static final String OUTPUT = "outputPath";

    @PluginMethod
    public void record(PluginCall call) {
        int limit = call.getInt("maxDurationSeconds", 0);
        boolean rear = Boolean.TRUE.equals(call.getBoolean("rearCamera", false));
        Intent intent = new Intent(MediaStore.ACTION_VIDEO_CAPTURE);
        if (intent.resolveActivity(getContext().getPackageManager()) == null) {
            call.reject("No hay ninguna aplicación de cámara para grabar vídeo");
            return;
        }
        try {
            File dir = new File(getContext().getCacheDir(), "doubts");
            if (!dir.isDirectory() && !dir.mkdirs()) throw new IllegalStateException("no cache folder");
            File file = File.createTempFile("doubt_", ".mp4", dir);
            Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
            intent.putExtra(MediaStore.EXTRA_OUTPUT, uri);
            intent.addFlags(Intent.FLAG_GRANT_WRITE_URI_PERMISSION | Intent.FLAG_GRANT_READ_URI_PERMISSION);
            if (limit > 0) intent.putExtra(MediaStore.EXTRA_DURATION_LIMIT, limit);
            if (rear) {
                // Camera apps read one of these; none is part of the platform's API.
                intent.putExtra("android.intent.extras.CAMERA_FACING", 0);
                intent.putExtra("android.intent.extras.LENS_FACING_BACK", 1);
                intent.putExtra("android.intent.extra.USE_FRONT_CAMERA", false);
            }
            // Kept with the saved call, so the answer finds its file after the activity was recreated.
            call.getData().put(OUTPUT, file.getAbsolutePath());
            startActivityForResult(call, intent, "captured");
        } catch (Exception e) {
            call.reject("No se pudo abrir la cámara", e);
        }
    }

    @ActivityCallback
    private void captured(PluginCall call, ActivityResult result) {
        if (call == null) return;
        String output = call.getString(OUTPUT);
        File file = output == null ? null : new File(output);
        if (result.getResultCode() != Activity.RESULT_OK) {
            if (file != null && file.exists() && !file.delete()) file.deleteOnExit();
            call.resolve(new JSObject());
            return;
        }
        JSObject answer = new JSObject();
        if (file != null && file.length() > 0) {
            answer.put("path", Uri.fromFile(file).toString());
            answer.put("name", file.getName());
        } else if (result.getData() != null && result.getData().getData() != null) {
            // Some camera apps ignore the output address and hand back their own.
            Uri uri = result.getData().getData();
            answer.put("path", uri.toString());
            answer.put("name", uri.getLastPathSegment());
        }
        call.resolve(answer);
    }
}
