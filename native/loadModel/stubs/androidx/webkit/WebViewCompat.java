package androidx.webkit;

import android.webkit.WebView;
import androidx.annotation.NonNull;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executor;

// androidx.webkit 1.16.0's WebViewCompat navigation listener methods (@UiThread,
// @RequiresFeature NAVIGATION_LISTENER). LISTENERS is what the check's web view calls back.
public class WebViewCompat {
  public static final List<NavigationListener> LISTENERS = new ArrayList<>();

  private WebViewCompat() {}

  public static void addNavigationListener(@NonNull WebView webView, @NonNull NavigationListener listener) {
    require();
    LISTENERS.add(listener);
  }

  public static void addNavigationListener(
      @NonNull WebView webView, @NonNull Executor executor, @NonNull NavigationListener listener) {
    require();
    LISTENERS.add(listener);
  }

  public static void removeNavigationListener(@NonNull WebView webView, @NonNull NavigationListener listener) {
    require();
    LISTENERS.remove(listener);
  }

  private static void require() {
    if (!WebViewFeature.SUPPORTED.contains(WebViewFeature.NAVIGATION_LISTENER)) {
      throw new UnsupportedOperationException("NAVIGATION_LISTENER");
    }
  }
}
