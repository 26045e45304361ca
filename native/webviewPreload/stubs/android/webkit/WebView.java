package android.webkit;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

// The member WebViewPreload uses, with the signature of frameworks/base's android.webkit.WebView
// (getWebViewClassLoader, API 28: getFactory().getWebViewClassLoader(), which loads the
// provider). The body stands for that load: the harness counts the calls, notes the thread,
// can hold the load until it lets it go, and can make it fail as getProvider does.
public class WebView {
    public static final AtomicInteger harnessLoads = new AtomicInteger();
    public static volatile Thread harnessThread;
    public static volatile CountDownLatch harnessHold;
    public static volatile RuntimeException harnessFailure;
    public static volatile boolean harnessLoadEnded;

    @android.annotation.NonNull
    public static ClassLoader getWebViewClassLoader() {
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
        return WebView.class.getClassLoader();
    }
}
