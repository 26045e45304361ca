package androidx.webkit;

import android.content.Context;
import android.os.Build;
import android.webkit.WebSettings;
import android.webkit.WebView;

import androidx.annotation.AnyThread;
import androidx.annotation.NonNull;

import java.lang.reflect.Method;
import java.util.List;
import java.util.concurrent.LinkedBlockingQueue;

// androidx.webkit 1.16.0, from androidx/androidx webkit/webkit/api/1.16.0-rc01.txt (class
// WebViewCompat, its start-up members):
//   method @Deprecated @SuppressCompatibility @AnyThread @androidx.webkit.WebViewCompat.ExperimentalAsyncStartUp public static void startUpWebView(android.content.Context, androidx.webkit.WebViewStartUpConfig, androidx.webkit.WebViewCompat.WebViewStartUpCallback);
//   method @AnyThread public static void startUpWebView(android.content.Context, androidx.webkit.WebViewStartUpConfig, androidx.webkit.WebViewOutcomeReceiver<androidx.webkit.WebViewStartUpResult!,androidx.webkit.WebViewStartupException!>);
//   @SuppressCompatibility @RequiresOptIn(level=androidx.annotation.RequiresOptIn.Level.ERROR) ... public static @interface WebViewCompat.ExperimentalAsyncStartUp {
//   @Deprecated @SuppressCompatibility @androidx.webkit.WebViewCompat.ExperimentalAsyncStartUp public static interface WebViewCompat.WebViewStartUpCallback {
//     method @Deprecated public void onSuccess(androidx.webkit.WebViewStartUpResult);
// Neither overload carries @RequiresFeature: the library checks the web view itself. Both are
// here so that Kotlin resolves between them as it does against the library (the deprecated one
// is a warning, an error under -Werror); the opt-in is Lint's, which kotlinc does not read.
//
// The stable overload's body follows what the library does (its WebViewCompat as released in
// 1.16.0): on the config's executor, the provider's load (WebViewGlueCommunicator
// .getWebViewClassLoader); then a web view with background start-up (ASYNC_WEBVIEW_STARTUP_V2)
// starts on the same executor and its outcome is posted to the main looper; one without runs
// WebSettings.getDefaultUserAgent if the UI-thread tasks are asked for, then posts onResult
// with a result whose every value is null. Nothing there catches a failed load.
//
// The system properties harness.webview ("background" or "without") and harness.outcome
// ("result" or "error") choose the web view; harnessMainLooper stands for
// Handler(Looper.getMainLooper()): the harness runs what is posted there on its main thread.
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way, but for the
// harness… ones, the check's own.
public class WebViewCompat {
    public static final LinkedBlockingQueue<Runnable> harnessMainLooper = new LinkedBlockingQueue<>();
    public static final List<Thread> harnessExecutorThreads = new java.util.concurrent.CopyOnWriteArrayList<>();
    public static volatile WebViewStartUpConfig harnessConfig;

    private WebViewCompat() {}

    @Deprecated
    @AnyThread
    @ExperimentalAsyncStartUp
    public static void startUpWebView(@NonNull Context context, @NonNull WebViewStartUpConfig config,
            @NonNull WebViewStartUpCallback callback) {
        throw new UnsupportedOperationException("the deprecated overload");
    }

    @AnyThread
    public static void startUpWebView(@NonNull Context context, @NonNull WebViewStartUpConfig config,
            @NonNull WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> callback) {
        harnessConfig = config;
        config.getBackgroundExecutor().execute(() -> {
            harnessExecutorThreads.add(Thread.currentThread());
            loadProvider();
            if ("background".equals(System.getProperty("harness.webview"))) {
                config.getBackgroundExecutor().execute(() -> {
                    harnessExecutorThreads.add(Thread.currentThread());
                    boolean fails = "error".equals(System.getProperty("harness.outcome"));
                    long onMainThread = config.shouldRunUiThreadStartUpTasks() ? 120 : 0;
                    harnessMainLooper.add(fails
                            ? () -> callback.onError(new WebViewStartupException("renderer start failed"))
                            : () -> callback.onResult(result(onMainThread)));
                });
                return;
            }
            if (config.shouldRunUiThreadStartUpTasks()) {
                WebSettings.getDefaultUserAgent(context.getApplicationContext());
            }
            harnessMainLooper.add(() -> callback.onResult(result(null)));
        });
    }

    private static void loadProvider() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            WebView.getWebViewClassLoader();
            return;
        }
        try {
            Method getFactory = WebView.class.getDeclaredMethod("getFactory");
            getFactory.setAccessible(true);
            getFactory.invoke(null);
        } catch (ReflectiveOperationException e) {
            throw new RuntimeException(e);
        }
    }

    private static WebViewStartUpResult result(Long onMainThread) {
        return new WebViewStartUpResult() {
            @Override
            public Long getMaxTimePerTaskInUiThreadMillis() {
                return onMainThread;
            }

            @Override
            public List<StartUpLocation> getNonUiThreadBlockingStartUpLocations() {
                return null;
            }

            @Override
            public Long getTotalTimeInUiThreadMillis() {
                return onMainThread;
            }

            @Override
            public List<StartUpLocation> getUiThreadBlockingStartUpLocations() {
                return null;
            }
        };
    }

    @java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS)
    @java.lang.annotation.Target({java.lang.annotation.ElementType.METHOD, java.lang.annotation.ElementType.TYPE, java.lang.annotation.ElementType.FIELD})
    public static @interface ExperimentalAsyncStartUp {}

    @Deprecated
    @ExperimentalAsyncStartUp
    public static interface WebViewStartUpCallback {
        @Deprecated
        void onSuccess(@NonNull WebViewStartUpResult result);
    }
}
