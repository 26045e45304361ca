package android.webkit;

import android.content.Context;

import java.util.concurrent.atomic.AtomicInteger;

// The member androidx.webkit's start-up calls on a web view without background start-up when
// the UI-thread tasks are asked for (frameworks/base's android.webkit.WebSettings, API 17):
// on a device it starts Chromium, as one block on the main thread. The harness counts the calls.
public abstract class WebSettings {
    public static final AtomicInteger harnessCalls = new AtomicInteger();

    public static String getDefaultUserAgent(Context context) {
        harnessCalls.incrementAndGet();
        return "Mozilla/5.0";
    }
}
