import android.content.Context;
import android.util.Log;
import android.webkit.WebSettings;
import android.webkit.WebView;

import androidx.webkit.WebViewCompat;

import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicReference;

// Runs the generated WebViewPreload.start(context) once, as MainApplication.onCreate does, on
// the device the system properties describe (harness.sdk: Build.VERSION.SDK_INT;
// harness.webview, harness.outcome: see the WebViewCompat stub; harness.provider "fails": the
// load throws as WebViewFactory.getProvider does without a usable provider). The load is held
// until start() has returned. Then, as the main looper would, the harness runs what the library
// posted there, waits for the executor's threads to end, and prints what happened as
// <fact>\t<value> lines.
public class PreloadHarness {
    public static void main(String[] args) throws Exception {
        Class<?> preload = Class.forName(args[0] + ".WebViewPreload");
        Object instance = preload.getField("INSTANCE").get(null);
        AtomicReference<Throwable> escaped = new AtomicReference<>();
        Thread.setDefaultUncaughtExceptionHandler((thread, error) -> escaped.set(error));
        CountDownLatch hold = new CountDownLatch(1);
        WebView.harnessHold = hold;
        if ("fails".equals(System.getProperty("harness.provider"))) {
            WebView.harnessFailure = new IllegalStateException("no WebView installed");
        }
        Context application = new Context() {
            @Override
            public Context getApplicationContext() {
                return this;
            }
        };

        preload.getMethod("start", Context.class).invoke(instance, application);
        // start() came back without waiting for the load, which is still held.
        boolean returnedFirst = !WebView.harnessLoadEnded;
        hold.countDown();

        List<String> callbacks = new ArrayList<>();
        long deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(10);
        while (System.nanoTime() < deadline) {
            Runnable posted = WebViewCompat.harnessMainLooper.poll(50, TimeUnit.MILLISECONDS);
            if (posted != null) {
                posted.run();
                callbacks.add("on the main thread");
            } else if (preloadThreads().isEmpty()) {
                break;
            }
        }

        System.out.println("start returned before the load ended\t" + returnedFirst);
        System.out.println("loads\t" + WebView.harnessLoads.get());
        Thread loader = WebView.harnessThread;
        System.out.println("load thread\t" + (loader == null ? "none" : loader == Thread.currentThread() ? "the caller's" : loader.getName()));
        Set<String> executorThreads = new LinkedHashSet<>();
        for (Thread thread : WebViewCompat.harnessExecutorThreads) executorThreads.add(thread == Thread.currentThread() ? "the caller's" : thread.getName());
        System.out.println("executor threads\t" + (executorThreads.isEmpty() ? "none" : String.join(", ", executorThreads)));
        System.out.println("UI-thread start-up tasks asked for\t" + (WebViewCompat.harnessConfig != null && WebViewCompat.harnessConfig.shouldRunUiThreadStartUpTasks()));
        System.out.println("Chromium started from the executor\t" + (WebSettings.harnessCalls.get() > 0));
        System.out.println("callback\t" + (callbacks.isEmpty() ? "none" : String.join(", ", callbacks)));
        System.out.println("logged\t" + (Log.harnessLines.isEmpty() ? "nothing" : String.join(" | ", Log.harnessLines)));
        System.out.println("escaped\t" + (escaped.get() == null ? "nothing" : escaped.get().getClass().getSimpleName()));
        System.out.println("threads left\t" + (preloadThreads().isEmpty() ? "none" : preloadThreads().size()));
        // A thread that never ends would otherwise keep this process from ending too.
        System.out.flush();
        System.exit(0);
    }

    // The executor's threads still alive (running tasks, or waiting for more until they time
    // out): the ones that ran a task and, before any has, the thread named WebViewPreload.
    private static List<Thread> preloadThreads() {
        Set<Thread> candidates = new LinkedHashSet<>(WebViewCompat.harnessExecutorThreads);
        for (Thread thread : Thread.getAllStackTraces().keySet()) if (thread.getName().equals("WebViewPreload")) candidates.add(thread);
        List<Thread> alive = new ArrayList<>();
        for (Thread thread : candidates) if (thread.isAlive() && thread != Thread.currentThread()) alive.add(thread);
        return alive;
    }
}
