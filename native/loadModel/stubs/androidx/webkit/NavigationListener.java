package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.16.0's NavigationListener: every method a default one.
// Checked against the API file, native/check/api/webkit-1.16.0.txt, by native/webkitStandIns
// (npm test): each public member here must be declared there the same way.
public interface NavigationListener {
  default void onFirstContentfulPaintMillis(@NonNull Page page, long durationMillis) {}

  default void onLargestContentfulPaintMillis(@NonNull Page page, long durationMillis) {}

  default void onNavigationCompleted(@NonNull Navigation navigation) {}

  default void onNavigationRedirected(@NonNull Navigation navigation) {}

  default void onNavigationStarted(@NonNull Navigation navigation) {}

  default void onPageDeleted(@NonNull Page page) {}

  default void onPageDomContentLoadedEvent(@NonNull Page page) {}

  default void onPageLoadEvent(@NonNull Page page) {}

  default void onPerformanceMarkMillis(@NonNull Page page, @NonNull String markName, long markTimeMillis) {}
}
