import android.webkit.WebView;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.atomic.AtomicReference;

// Runs the generated WebViewPreload.start() once, in the scenario args[1], with
// Build.VERSION.SDK_INT from the system property harness.sdk, and prints what happened as
// <fact>\t<value> lines:
//   load:  the load held until start() has returned, then let go;
//   fails: the load throws as WebViewFactory.getProvider does without a usable provider.
public class PreloadHarness {
    public static void main(String[] args) throws Exception {
        Class<?> preload = Class.forName(args[0] + ".WebViewPreload");
        Object instance = preload.getField("INSTANCE").get(null);
        AtomicReference<Throwable> escaped = new AtomicReference<>();
        Thread.setDefaultUncaughtExceptionHandler((thread, error) -> escaped.set(error));
        CountDownLatch hold = new CountDownLatch(1);
        WebView.harnessHold = hold;
        if (args[1].equals("fails")) WebView.harnessFailure = new UnsupportedOperationException();

        preload.getMethod("start").invoke(instance);
        Thread loader = null;
        for (Thread thread : Thread.getAllStackTraces().keySet()) {
            if (thread != Thread.currentThread() && thread.getName().equals("WebViewPreload")) loader = thread;
        }
        // start() came back without waiting for the load, which is still held.
        boolean returnedFirst = !WebView.harnessLoadEnded;
        hold.countDown();
        if (loader != null) loader.join(10_000);

        System.out.println("start returned before the load ended\t" + returnedFirst);
        System.out.println("loads\t" + WebView.harnessLoads.get());
        Thread thread = WebView.harnessThread;
        System.out.println("load thread\t" + (thread == null ? "none" : thread == Thread.currentThread() ? "the caller's" : thread.getName()));
        System.out.println("escaped\t" + (escaped.get() == null ? "nothing" : escaped.get().getClass().getSimpleName()));
    }
}
