package androidx.webkit;

import android.webkit.WebView;
import androidx.annotation.NonNull;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executor;

// androidx.webkit 1.16.0's WebViewCompat navigation listener methods (@UiThread,
// @RequiresFeature NAVIGATION_LISTENER). harnessListeners, the check's own, is what its web view
// calls back.
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public class WebViewCompat {
  public static final List<NavigationListener> harnessListeners = new ArrayList<>();

  private WebViewCompat() {}

  public static void addNavigationListener(@NonNull WebView webView, @NonNull NavigationListener listener) {
    require();
    harnessListeners.add(listener);
  }

  public static void addNavigationListener(
      @NonNull WebView webView, @NonNull Executor executor, @NonNull NavigationListener listener) {
    require();
    harnessListeners.add(listener);
  }

  public static void removeNavigationListener(@NonNull WebView webView, @NonNull NavigationListener listener) {
    require();
    harnessListeners.remove(listener);
  }

  private static void require() {
    if (!WebViewFeature.harnessSupported.contains(WebViewFeature.NAVIGATION_LISTENER)) {
      throw new UnsupportedOperationException("NAVIGATION_LISTENER");
    }
  }
}
