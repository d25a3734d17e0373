package com.ardelune.plugins.wallpaper;

import android.app.WallpaperManager;
import android.net.Uri;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Sets the home-screen or the lock-screen wallpaper from an image file. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final String TAG = "WallpaperPlugin";
    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;

    /** Decoding and storing a wallpaper takes a while: on its own thread, not the one that serves every plugin's calls. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
    }

    /** Takes "path" (a file path or file:// address) and "location" (1 home, 2 lock); answers "result". */
    @PluginMethod
    public void setFromFile(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        if (path == null || location == null || (location != HOME_SCREEN && location != LOCK_SCREEN)) {
            call.reject("A path and a location of 1 or 2 are required");
            return;
        }
        worker.execute(() -> {
            JSObject answer = new JSObject();
            answer.put("result", setWallpaper(path, location) ? "Wallpaper set" : "There was an error.");
            call.resolve(answer);
        });
    }

    private boolean setWallpaper(String path, int location) {
        int which = location == LOCK_SCREEN ? WallpaperManager.FLAG_LOCK : WallpaperManager.FLAG_SYSTEM;
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        try (InputStream stream = open(path)) {
            return manager.setStream(stream, null, true, which) != 0;
        } catch (IOException | RuntimeException e) {
            Log.w(TAG, "Setting the wallpaper failed", e);
            return false;
        }
    }

    private InputStream open(String path) throws IOException {
        if (path.startsWith("file://") || path.startsWith("content://")) {
            InputStream stream = getContext().getContentResolver().openInputStream(Uri.parse(path));
            if (stream == null) throw new IOException("Cannot open " + path);
            return stream;
        }
        return new FileInputStream(path);
    }
}
