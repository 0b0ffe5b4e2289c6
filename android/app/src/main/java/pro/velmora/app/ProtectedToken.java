package pro.velmora.app;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Base64;
import java.nio.charset.StandardCharsets;
import java.security.KeyStore;
import javax.crypto.Cipher;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;
import org.json.JSONTokener;

/**
 * Reads the bearer token the app stored with the secure-storage plugin (AES-GCM with a key held by
 * the Android Keystore), for the background task. It only decrypts: nothing is written anywhere.
 * The layout is that plugin's (7.1): file, key prefix, value = base64(data) + U+0010 + base64(iv),
 * and the plaintext is the JSON text of the stored value.
 */
final class ProtectedToken {

    private static final String FILE = "WSSecureStorageSharedPreferences";
    private static final String ALIAS = "capacitor-storage_auth_token";
    private static final int BASE64_FLAGS = Base64.NO_PADDING | Base64.NO_WRAP;

    private ProtectedToken() {}

    /** The token, or null when none is stored or it cannot be read. */
    static String read(Context context) {
        try {
            SharedPreferences prefs = context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
            String stored = prefs.getString(ALIAS, null);
            if (stored == null) {
                return null;
            }
            String[] parts = stored.split("\u0010");
            if (parts.length != 2) {
                return null;
            }
            KeyStore keyStore = KeyStore.getInstance("AndroidKeyStore");
            keyStore.load(null);
            KeyStore.Entry entry = keyStore.getEntry(ALIAS, null);
            if (!(entry instanceof KeyStore.SecretKeyEntry)) {
                return null;
            }
            SecretKey key = ((KeyStore.SecretKeyEntry) entry).getSecretKey();
            Cipher cipher = Cipher.getInstance("AES/GCM/NoPadding");
            cipher.init(Cipher.DECRYPT_MODE, key, new GCMParameterSpec(128, Base64.decode(parts[1], BASE64_FLAGS)));
            String json = new String(cipher.doFinal(Base64.decode(parts[0], BASE64_FLAGS)), StandardCharsets.UTF_8);
            Object value = new JSONTokener(json).nextValue();
            return value instanceof String ? (String) value : null;
        } catch (Exception e) {
            return null;
        }
    }
}
