package ir.zelan.webview.load;

import android.webkit.WebView;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.util.Arrays;
import java.util.List;

/** Which path attachLoadTracking takes, what it asks of androidx.webkit, and its listener's lifetime. */
final class FeatureCheck {
  private FeatureCheck() {}

  static final class NoReport implements LoadReport {
    public void started(String url) {}

    public void finished(String url) {}

    public void failed(String url, int code, String description) {}
  }

  static final class IdleHost implements LoadHost {
    public int progress() { return 100; }

    public String shownUrl() { return null; }

    public void postDelayed(long delayMillis, Runnable task) {}
  }

  static int run() {
    int failing = 0;
    List<String> deprecated = Arrays.asList(
        WebViewFeature.NAVIGATION_LISTENER_ON_COMPLETED_FIRES_FOR_NON_COMMITTED, WebViewFeature.NAVIGATION_LISTENER_V1);

    WebViewFeature.harnessSupported.clear();
    WebViewFeature.harnessAsked.clear();
    WebViewCompat.harnessListeners.clear();
    WebViewFeature.harnessSupported.add(WebViewFeature.NAVIGATION_LISTENER);
    LoadSignals signals = LoadTrackingKt.attachLoadTracking(new WebView(null), new NoReport(), new IdleHost());
    boolean registered = WebViewCompat.harnessListeners.size() == 1;
    boolean askedNoDeprecated = WebViewFeature.harnessAsked.stream().noneMatch(deprecated::contains);
    signals.rendererGone();
    boolean removed = WebViewCompat.harnessListeners.isEmpty();
    signals.destroyed();
    failing += line(registered && askedNoDeprecated && removed,
        "features: NAVIGATION_LISTENER registers one listener (no deprecated flag asked), renderer gone removes it");

    WebViewFeature.harnessSupported.clear();
    WebViewFeature.harnessAsked.clear();
    LoadSignals legacy = LoadTrackingKt.attachLoadTracking(new WebView(null), new NoReport(), new IdleHost());
    legacy.destroyed();
    failing += line(WebViewCompat.harnessListeners.isEmpty() && WebViewFeature.harnessAsked.contains(WebViewFeature.NAVIGATION_LISTENER),
        "features: without NAVIGATION_LISTENER no listener is added (the stub throws if one is), nor removed");
    return failing;
  }

  static int line(boolean ok, String what) {
    System.out.println((ok ? "ok   " : "FAIL ") + what);
    return ok ? 0 : 1;
  }
}
