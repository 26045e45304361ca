package android.webkit;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

// The two ways androidx.webkit's WebViewGlueCommunicator.getWebViewClassLoader loads the
// provider, with frameworks/base's signatures: getWebViewClassLoader (public, API 28:
// getFactory().getWebViewClassLoader()) and, before Android 9, the private static getFactory by
// reflection. Either body stands for WebViewFactory.getProvider: the harness counts the loads,
// notes the thread, can hold a load until it lets it go, and can make it fail as getProvider
// does without a usable provider (MissingWebViewPackageException, a RuntimeException).
public class WebView {
    public static final AtomicInteger harnessLoads = new AtomicInteger();
    public static volatile Thread harnessThread;
    public static volatile CountDownLatch harnessHold;
    public static volatile RuntimeException harnessFailure;
    public static volatile boolean harnessLoadEnded;

    @android.annotation.NonNull
    public static ClassLoader getWebViewClassLoader() {
        load();
        return WebView.class.getClassLoader();
    }

    private static Object getFactory() {
        load();
        return new Object();
    }

    private static void load() {
        harnessLoads.incrementAndGet();
        harnessThread = Thread.currentThread();
        try {
            // Not for ever: a load made on the caller's thread would otherwise never return.
            if (harnessHold != null) harnessHold.await(3, TimeUnit.SECONDS);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        } finally {
            harnessLoadEnded = true;
        }
        if (harnessFailure != null) throw harnessFailure;
    }
}
