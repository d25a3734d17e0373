package com.ardelune.plugins.ringtone;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.content.ContentUris;
import android.database.Cursor;
import android.media.RingtoneManager;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.provider.Settings;
import android.util.Log;
import android.webkit.MimeTypeMap;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets the phone's ringtone, notification sound or alarm sound from one of the app's web assets or
 * from an address. The sound is first stored in the shared Music folder, so that it stays available
 * to the system after the app's caches are cleared. Needs Android 10 (API 29) or newer, and an https
 * address for a network sound (Android blocks cleartext traffic for this app).
 */
@CapacitorPlugin(name = "Ringtone")
public class RingtonePlugin extends Plugin {

    private static final String TAG = "RingtonePlugin";
    /** Capacitor copies the web build under this folder of the app's assets. */
    private static final String WEB_ASSETS = "public/";
    private static final int CONNECT_TIMEOUT_MS = 15_000;
    private static final int READ_TIMEOUT_MS = 30_000;
    static final String NEEDS_ANDROID_10 = "Setting a sound needs Android 10 or newer";
    static final String NEEDS_HTTPS = "Only https addresses can be set as a sound";

    /** Downloads and copies run here, not on the thread that serves every plugin's calls. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
    }

    @PluginMethod
    public void setRingtoneFromAsset(PluginCall call) {
        fromAsset(call, RingtoneManager.TYPE_RINGTONE);
    }

    @PluginMethod
    public void setRingtoneFromNetwork(PluginCall call) {
        fromNetwork(call, RingtoneManager.TYPE_RINGTONE);
    }

    @PluginMethod
    public void setNotificationFromAsset(PluginCall call) {
        fromAsset(call, RingtoneManager.TYPE_NOTIFICATION);
    }

    @PluginMethod
    public void setNotificationFromNetwork(PluginCall call) {
        fromNetwork(call, RingtoneManager.TYPE_NOTIFICATION);
    }

    @PluginMethod
    public void setAlarmFromAsset(PluginCall call) {
        fromAsset(call, RingtoneManager.TYPE_ALARM);
    }

    @PluginMethod
    public void setAlarmFromNetwork(PluginCall call) {
        fromNetwork(call, RingtoneManager.TYPE_ALARM);
    }

    /** The media-store columns used here exist from Android 10 on; older versions get a result that is not "success". */
    private static boolean supported(PluginCall call) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) return true;
        call.resolve(result(NEEDS_ANDROID_10));
        return false;
    }

    private void fromAsset(PluginCall call, int type) {
        String path = call.getString("path");
        if (path == null || path.isEmpty() || path.contains("..")) {
            call.reject("An asset path is required", "INVALID_ARGUMENT");
            return;
        }
        if (!supported(call) || !mayWriteSettings(call)) return;
        worker.execute(() -> {
            String name = storedName(path, path);
            try (InputStream in = getContext().getAssets().open(WEB_ASSETS + path)) {
                answer(call, type, store(in, name, mimeTypeOf(name, null), type));
            } catch (IOException | RuntimeException e) {
                fail(call, e);
            }
        });
    }

    private void fromNetwork(PluginCall call, int type) {
        String address = call.getString("url");
        if (address != null && address.startsWith("http://")) {
            call.resolve(result(NEEDS_HTTPS));
            return;
        }
        if (address == null || !address.startsWith("https://")) {
            call.reject("An https address is required", "INVALID_ARGUMENT");
            return;
        }
        if (!supported(call) || !mayWriteSettings(call)) return;
        worker.execute(() -> {
            HttpURLConnection connection = null;
            try {
                connection = (HttpURLConnection) new URL(address).openConnection();
                connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
                connection.setReadTimeout(READ_TIMEOUT_MS);
                // HttpURLConnection never follows a redirect from https to http.
                connection.setInstanceFollowRedirects(true);
                int status = connection.getResponseCode();
                if (status < 200 || status >= 300) {
                    call.resolve(result("Download failed with HTTP status " + status));
                    return;
                }
                String name = storedName(Uri.parse(address).getLastPathSegment(), address);
                try (InputStream in = connection.getInputStream()) {
                    answer(call, type, store(in, name, mimeTypeOf(name, connection.getContentType()), type));
                }
            } catch (IOException | RuntimeException e) {
                fail(call, e);
            } finally {
                if (connection != null) connection.disconnect();
            }
        });
    }

    /**
     * Setting a default sound needs the user's leave to change system settings. Without it the
     * settings screen for this app opens and the call fails with the system's own wording.
     */
    private boolean mayWriteSettings(PluginCall call) {
        Context context = getContext();
        if (Settings.System.canWrite(context)) return true;
        Intent intent = new Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.getPackageName()));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
        } catch (RuntimeException e) {
            Log.w(TAG, "Could not open the system-settings permission screen", e);
        }
        call.reject(context.getPackageName() + " was not granted  this permission: android.permission.WRITE_SETTINGS.", "PERMISSION_MISSING");
        return false;
    }

    private void answer(PluginCall call, int type, Uri sound) {
        try {
            RingtoneManager.setActualDefaultRingtoneUri(getContext(), type, sound);
            call.resolve(result("success"));
        } catch (SecurityException e) {
            // The permission was taken back after the check: the message names it.
            call.reject(String.valueOf(e.getMessage()), "PERMISSION_MISSING", e);
        }
    }

    private void fail(PluginCall call, Exception e) {
        Log.w(TAG, "Setting the sound failed", e);
        call.reject(e.getClass().getSimpleName() + ": " + e.getMessage(), "SET_FAILED", e);
    }

    private static JSObject result(String text) {
        JSObject answer = new JSObject();
        answer.put("result", text);
        return answer;
    }

    /**
     * Writes the sound into Music/, replacing the app's own earlier copy of the same track. The
     * sound is read whole into a temporary file first: a download that breaks off leaves the stored
     * copy, which may be the sound set now, as it was.
     */
    private Uri store(InputStream source, String name, String mimeType, int type) throws IOException {
        File complete = File.createTempFile("sound", ".part", getContext().getCacheDir());
        try {
            try (OutputStream out = new FileOutputStream(complete)) {
                copy(source, out);
            }
            try (InputStream in = new FileInputStream(complete)) {
                return storeComplete(in, name, mimeType, type);
            }
        } finally {
            if (!complete.delete()) complete.deleteOnExit();
        }
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        int read;
        while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
    }

    private Uri storeComplete(InputStream in, String name, String mimeType, int type) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        Uri collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        String folder = Environment.DIRECTORY_MUSIC + "/";
        Uri item = findOwnCopy(resolver, collection, name, folder);
        boolean created = item == null;
        if (created) {
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
            values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
            values.put(MediaStore.MediaColumns.RELATIVE_PATH, folder);
            values.put(MediaStore.MediaColumns.IS_PENDING, 1);
            item = resolver.insert(collection, values);
            if (item == null) throw new IOException("The media store did not take " + name);
        }
        try {
            try (OutputStream out = resolver.openOutputStream(item, "wt")) {
                if (out == null) throw new IOException("Could not write " + name);
                copy(in, out);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            done.put(flagColumn(type), true);
            resolver.update(item, done, null, null);
            return item;
        } catch (IOException | RuntimeException e) {
            if (created) resolver.delete(item, null, null);
            throw e;
        }
    }

    private static Uri findOwnCopy(ContentResolver resolver, Uri collection, String name, String folder) {
        String[] columns = {MediaStore.MediaColumns._ID};
        String selection = MediaStore.MediaColumns.DISPLAY_NAME + "=? AND " + MediaStore.MediaColumns.RELATIVE_PATH + "=?";
        try (Cursor cursor = resolver.query(collection, columns, selection, new String[] {name, folder}, null)) {
            if (cursor == null || !cursor.moveToFirst()) return null;
            return ContentUris.withAppendedId(collection, cursor.getLong(0));
        }
    }

    private static String flagColumn(int type) {
        switch (type) {
            case RingtoneManager.TYPE_NOTIFICATION:
                return MediaStore.Audio.AudioColumns.IS_NOTIFICATION;
            case RingtoneManager.TYPE_ALARM:
                return MediaStore.Audio.AudioColumns.IS_ALARM;
            default:
                return MediaStore.Audio.AudioColumns.IS_RINGTONE;
        }
    }

    /**
     * The stored copy's name: the readable last path segment (letters of any script kept), then a
     * hash of the whole source, so that two tracks never share a copy, then the extension.
     */
    static String storedName(String path, String source) {
        String last = path == null ? "" : path.substring(path.lastIndexOf('/') + 1);
        int dot = last.lastIndexOf('.');
        String extension = dot > 0 ? last.substring(dot).replaceAll("[^A-Za-z0-9.]", "") : "";
        String title = (dot > 0 ? last.substring(0, dot) : last).replaceAll("[^\\p{L}\\p{N} _-]", "_").trim();
        if (title.isEmpty()) title = "sound";
        if (extension.length() < 2) extension = ".mp3";
        return title + "-" + shortHash(source) + extension;
    }

    private static String shortHash(String source) {
        try {
            byte[] digest = MessageDigest.getInstance("SHA-256").digest(source.getBytes(StandardCharsets.UTF_8));
            StringBuilder hex = new StringBuilder();
            for (int i = 0; i < 6; i++) hex.append(String.format(Locale.ROOT, "%02x", digest[i]));
            return hex.toString();
        } catch (NoSuchAlgorithmException e) {
            throw new IllegalStateException(e);
        }
    }

    private static String mimeTypeOf(String name, String reported) {
        if (reported != null && reported.startsWith("audio/")) return reported.split(";")[0].trim();
        int dot = name.lastIndexOf('.');
        String extension = dot < 0 ? "" : name.substring(dot + 1).toLowerCase(Locale.ROOT);
        String known = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
        return known != null && known.startsWith("audio/") ? known : "audio/mpeg";
    }
}
